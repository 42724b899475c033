import type { ChartConfiguration } from 'chart.js';

import { Consumption } from '../../core/billing/records';

export const BAR_FILL = 'rgba(255, 159, 64, 0.5)';
export const BAR_BORDER = 'rgba(255, 159, 64, 1)';

/**
 * Two decimals and grouped thousands: 1234.5 gives "1,234.50". `toFixed` rounds the
 * number's exact binary value and takes the larger neighbour on a true tie, so 0.125
 * gives "0.13" while 1.005 (stored just below) gives "1.00". Nothing for no number.
 */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) {
    return '';
  }
  const [whole, decimals] = value.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
}

/** The greatest `billMonth`, whatever order the records come in; empty without records. */
export function latestBillMonth(records: Consumption[]): string {
  const months = records.map((record) => record.billMonth).filter((month) => typeof month === 'string');
  months.sort((a, b) => b.localeCompare(a));
  return months[0] ?? '';
}

// A month without a number leaves the average unknown rather than wrong: its place stays empty.
export function averageLegend(records: Consumption[]): string {
  const sum = records.reduce(
    (total, record) => total + (typeof record.powerKwh === 'number' ? record.powerKwh : NaN),
    0,
  );
  return `Average Usage for ${records.length} months: ${formatNumber(sum / records.length)} kWh`;
}

/** One bar per record, in the order delivered, on a value axis that starts at zero. */
export function consumptionChart(records: Consumption[]): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: records.map((record) => record.billMonthFormatted),
      datasets: [
        {
          label: averageLegend(records),
          data: records.map((record) => record.powerKwh),
          backgroundColor: records.map(() => BAR_FILL),
          borderColor: records.map(() => BAR_BORDER),
          borderWidth: 1,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      // The bars appear drawn, not growing in: every frame of that animation redraws the chart and
      // hands the canvas to the screen anew, a long task on a cheap phone while the history's
      // rows are still being added below it.
      animation: false,
      // The month labels are all of a length: a year of them tells how many fit, whatever the count.
      scales: { x: { ticks: { sampleSize: 12 } }, y: { beginAtZero: true } },
      // The one data set carries the average; hiding it by a tap on the legend helps nobody.
      plugins: { legend: { onClick: () => undefined } },
    },
  };
}
