import { Injectable } from '@angular/core';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  ChartConfiguration,
  Legend,
  LinearScale,
  Tooltip,
} from 'chart.js';

/** What the screen keeps of a drawn chart: enough to replace it. */
export interface DrawnChart {
  destroy(): void;
}

let registered = false;

/** Draws bar charts on a canvas; only the account history screen loads it, and chart.js with it. */
@Injectable({ providedIn: 'root' })
export class BarChartDrawer {
  draw(canvas: HTMLCanvasElement, config: ChartConfiguration<'bar'>): DrawnChart {
    if (!registered) {
      Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);
      registered = true;
    }
    return new Chart(canvas, config);
  }
}
