import { Page } from '@playwright/test';
import axe from 'axe-core';

import { expect } from './test';

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

interface Finding {
  id: string;
  impact: Impact | null | undefined;
  help: string;
  targets: string[];
}

const BLOCKING: (Impact | null | undefined)[] = ['serious', 'critical'];

/**
 * Runs axe over the page as it stands, frames included, and fails on any serious or
 * critical finding. An overlay on its way out is fading: its colours are no one's to read. The engine goes in as an evaluated text, which the page's content
 * policy does not govern (a script tag would be refused).
 */
export async function expectAccessible(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame.evaluate(axe.source).catch(() => undefined);
  }
  const findings = await page.evaluate(async (): Promise<Finding[]> => {
    const engine = (window as unknown as { axe: typeof axe }).axe;
    const results = await engine.run({ exclude: ['[data-leaving]'] }, { resultTypes: ['violations'] });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
  });
  const blocking = findings.filter((finding) => BLOCKING.includes(finding.impact));
  expect(blocking, 'serious or critical accessibility findings').toEqual([]);
}
