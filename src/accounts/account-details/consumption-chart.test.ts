/*
 * Checks the functions that feed the history's bar chart: number text, the legend's average, the
 * newest month and the chart configuration. They are plain functions, so each table row passes in
 * records and compares the result, and no chart is drawn. `YEAR` is the common sample, with a mean
 * of exactly 155, and `damaged` gets bad fields past the type checker to reach the guards.
 */
import { Consumption } from '../../core/billing/records';
import {
  averageLegend,
  BAR_BORDER,
  BAR_FILL,
  consumptionChart,
  formatNumber,
  latestBillMonth,
} from './consumption-chart';

/**
 * The label is the first seven characters of the month, so "2026-03-01T00:00:00" is labelled
 * "2026-03".
 */
const month = (billMonth: string, powerKwh: number): Consumption => ({
  billMonth,
  billMonthFormatted: billMonth.slice(0, 7),
  powerKwh,
});

// A record as a service might damage it: fields missing or of the wrong kind.
const damaged = (fields: Record<string, unknown>): Consumption =>
  ({ billMonth: '2026-03-01', billMonthFormatted: '2026-03', powerKwh: 1, ...fields }) as Consumption;

// Twelve months, January to December 2026, 100 to 210 kWh.
const YEAR = Array.from({ length: 12 }, (_, i) =>
  month(`2026-${String(i + 1).padStart(2, '0')}-01T00:00:00`, 100 + 10 * i),
);

// Rounding comes before grouping: 999.999 first becomes "1000.00" and only then gets its comma. A
// minus sign stays in front without a comma of its own.
describe('formatNumber', () => {
  it.each([
    [1234.5, '1,234.50'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [999.999, '1,000.00'],
    [1_000_000, '1,000,000.00'],
    [1_234_567.891, '1,234,567.89'],
    [155, '155.00'],
    [0, '0.00'],
    [-1234.5, '-1,234.50'],
    [NaN, ''],
    [Infinity, ''],
  ])('%d gives %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

// 0.1 and 0.15 average to 0.125, which shows as 0.13. A damaged record still counts as a month but
// makes the sum NaN, so the number is left out and two spaces remain before "kWh". The text '12'
// must not be joined onto the sum.
describe('averageLegend', () => {
  it.each([
    [YEAR, 'Average Usage for 12 months: 155.00 kWh'],
    [[month('2026-01-01', 1234.5)], 'Average Usage for 1 months: 1,234.50 kWh'],
    [[month('2026-01-01', 0.1), month('2026-02-01', 0.15)], 'Average Usage for 2 months: 0.13 kWh'],
    [[...YEAR, ...YEAR, month('2027-01-01', 155)], 'Average Usage for 25 months: 155.00 kWh'],
    [[month('2026-01-01', 100), damaged({ powerKwh: undefined })], 'Average Usage for 2 months:  kWh'],
    [[month('2026-01-01', 100), damaged({ powerKwh: null })], 'Average Usage for 2 months:  kWh'],
    [[month('2026-01-01', 100), damaged({ powerKwh: '12' })], 'Average Usage for 2 months:  kWh'],
  ])('%#: %s', (records, legend) => {
    expect(averageLegend(records)).toBe(legend);
  });
});

// Months compare as text, which works because the year comes first. The number 202603 has to be
// dropped before sorting, since a number has no `localeCompare`.
describe('latestBillMonth', () => {
  it.each([
    ['oldest first', YEAR, '2026-12-01T00:00:00'],
    ['newest first', [...YEAR].reverse(), '2026-12-01T00:00:00'],
    ['mixed', [YEAR[3], YEAR[11], YEAR[0]], '2026-12-01T00:00:00'],
    ['across a new year', [month('2026-12-01', 1), month('2027-01-01', 1)], '2027-01-01'],
    ['none', [], ''],
    ['one without a month', [damaged({ billMonth: undefined }), YEAR[1]], '2026-02-01T00:00:00'],
    ['one with a number for a month', [YEAR[1], damaged({ billMonth: 202603 })], '2026-02-01T00:00:00'],
  ])('%s', (_, records, latest) => {
    expect(latestBillMonth(records)).toBe(latest);
  });
});

describe('consumptionChart', () => {
  it('draws one orange bar per record in the order delivered, on an axis from zero', () => {
    // Reversed on purpose: sorting inside `consumptionChart` would then show up as a wrong order.
    const newestFirst = [...YEAR].reverse();
    const config = consumptionChart(newestFirst);
    const [bars] = config.data.datasets;
    expect(config.type).toBe('bar');
    expect(config.data.labels).toEqual(newestFirst.map((r) => r.billMonthFormatted));
    expect(bars.data).toEqual(newestFirst.map((r) => r.powerKwh));
    expect(bars.label).toBe('Average Usage for 12 months: 155.00 kWh');
    expect(bars.backgroundColor).toEqual(Array(12).fill(BAR_FILL));
    expect(bars.borderColor).toEqual(Array(12).fill(BAR_BORDER));
    expect([BAR_FILL, BAR_BORDER]).toEqual(['rgba(255, 159, 64, 0.5)', 'rgba(255, 159, 64, 1)']);
    expect(bars.borderWidth).toBe(1);
    expect(config.options?.scales?.['y']).toMatchObject({ beginAtZero: true });
  });

  it.each([1, 12, 240])('with %i months, draws the bars at once', (count) => {
    // The twelve sample months repeat to reach 240 records.
    const months = Array.from({ length: count }, (_, i) => YEAR[i % 12]);
    expect(consumptionChart(months).options?.animation).toBe(false);
  });
});
