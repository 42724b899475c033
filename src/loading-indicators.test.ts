import { readFileSync, readdirSync } from 'node:fs';

// Each screen's spinners and progress bars, as its template writes them.
const indicators = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.html'))
  .flatMap((file) =>
    [...readFileSync(`src/${file}`, 'utf8').matchAll(/<ion-(?:spinner|progress-bar)\b[^>]*>/g)].map(
      ([tag]) => [file, tag] as const,
    ),
  );

describe('loading indicators', () => {
  it('the screens have some', () => {
    expect(indicators.length).toBeGreaterThan(10);
  });

  // A screen reader announces an unnamed indicator as "progress bar" and nothing more.
  it.each(indicators)('%s: %s says what loads', (_file, tag) => {
    expect(tag).toMatch(/\saria-label="[^"]{8,}"/);
  });
});
