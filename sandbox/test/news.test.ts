/*
 * Checks the news answers of the sandbox: the whole list, the items of one day and a single item
 * by its id. The first group starts a new sandbox for each test and signs in before asking. The
 * second group starts twice on one database file with different clocks, to see that the day's item
 * follows the clock while the stored data stays.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { localDay } from '../billing/calendar';
import { call, DEMO_PASSWORD, signIn, startSandbox } from './harness';

interface NewsItem {
  id: number;
  title: string;
  contents: string;
  enteredOn: string;
  imageBinary: string;
}

describe('news', () => {
  it('lists several items newest first, each with a decodable PNG picture', async () => {
    const { app } = await startSandbox();
    const items = (await call(app, 'GET', '/allnews', { token: await signIn(app) })).body.data as NewsItem[];
    expect(items.length).toBeGreaterThanOrEqual(4);
    // Compares the dates with a copy of themselves sorted as text and reversed. That means newest
    // first only while `enteredOn` is written so that text order is also time order.
    expect(items.map((i) => i.enteredOn)).toEqual(
      items
        .map((i) => i.enteredOn)
        .sort()
        .reverse(),
    );
    for (const item of items) {
      // The field must hold bare base64, without the prefix of a data URL. The PNG reader below
      // throws on bytes that are no PNG, so decoding is itself a check.
      expect(item.imageBinary.startsWith('data:')).toBe(false);
      const png = PNG.sync.read(Buffer.from(item.imageBinary, 'base64'));
      expect(png.width).toBeGreaterThan(100);
    }
  });

  it("has today's item on the start day, and none the day before", async () => {
    const { app, clock } = await startSandbox();
    const token = await signIn(app);
    // The day comes from the sandbox's own clock, while the request further down names 2026-03-14
    // outright. The two fit together only as long as the harness starts its clock on 15 March
    // 2026.
    const today = await call(app, 'GET', `/currentnews/${localDay(clock.now)}`, { token });
    expect(today.body.code).toBe('200');
    expect((today.body.data as NewsItem[]).map((i) => i.title)).toEqual([
      'Scheduled power interruption this Saturday',
    ]);
    expect((await call(app, 'GET', '/currentnews/2026-03-14', { token })).body.code).toBe('404');
  });

  // Both values have the right digits and dashes, so a check of the pattern alone would let them
  // through. A real day without news answers "404" instead, as the test above shows.
  it.each(['2026-02-30', '2026-13-01'])('refuses the non-day %s with "400"', async (date) => {
    const { app } = await startSandbox();
    expect((await call(app, 'GET', `/currentnews/${date}`, { token: await signIn(app) })).body.code).toBe(
      '400',
    );
  });

  it('keeps blank lines between paragraphs and angle brackets as written', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    const items = (await call(app, 'GET', '/allnews', { token })).body.data as NewsItem[];
    const texts = await Promise.all(
      items.map(
        async (i) => ((await call(app, 'GET', `/onenews/${i.id}`, { token })).body.data as NewsItem).contents,
      ),
    );
    // Four pieces after splitting at blank lines mean at least three paragraph breaks within one
    // text.
    expect(texts.some((t) => t.split('\n\n').length >= 4)).toBe(true);
    expect(texts.some((t) => t.includes('<b>not bold</b>'))).toBe(true);
  });

  // An id that is no number counts as not found, just like an unused number, and not as malformed.
  it.each(['999', 'abc'])('answers "404" for the news id %s', async (id) => {
    const { app } = await startSandbox();
    expect((await call(app, 'GET', `/onenews/${id}`, { token: await signIn(app) })).body.code).toBe('404');
  });
});

describe("today's item on a database kept between starts", () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-news-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('moves to the day of the later start, without seeding again', async () => {
    const dbPath = join(dir, 'billing.db');
    const first = await startSandbox({ dbPath });
    expect(first.app.sandbox.seeded).toBe(true);
    // Closed first, because the second start opens the same file.
    await first.app.close();

    // Months count from 0 here, so this is 2 May 2026, 08:00 local time, and `localDay` gives that
    // same day.
    const later = new Date(2026, 4, 2, 8, 0, 0);
    const second = await startSandbox({ dbPath, now: () => later, demoPassword: 'ignored-here' });
    expect(second.app.sandbox.seeded).toBe(false);
    // The database already exists, so the password given to the second start has no effect and the
    // first one still signs in.
    const token = await signIn(second.app, undefined, DEMO_PASSWORD);
    const res = await call(second.app, 'GET', `/currentnews/${localDay(later)}`, { token });
    expect((res.body.data as NewsItem[]).map((i) => i.title)).toEqual([
      'Scheduled power interruption this Saturday',
    ]);
    const all = (await call(second.app, 'GET', '/allnews', { token })).body.data as NewsItem[];
    // A second seeding that added its items again would push the count above five.
    expect(all).toHaveLength(5);
  });
});
