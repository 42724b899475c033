/*
 * Pins the notice's wording on both sides of midnight and of the new year, with `now` passed in so
 * that no clock has to be faked.
 */
import { lastUpdatedText } from './last-updated';

describe('lastUpdatedText', () => {
  // Local times: the notice speaks the phone's clock.
  const now = new Date(2026, 11, 26, 0, 10);

  // Months count from 0, so 11 is December. At 00:10, 23:59 is only minutes old but one calendar
  // day back, hence "yesterday".
  it.each([
    ['earlier today', new Date(2026, 11, 26, 0, 5), 'Offline — last updated today 00:05'],
    [
      'ten minutes ago, before midnight',
      new Date(2026, 11, 25, 23, 59),
      'Offline — last updated yesterday 23:59',
    ],
    ['yesterday morning', new Date(2026, 11, 25, 7, 3), 'Offline — last updated yesterday 07:03'],
    ['two days ago', new Date(2026, 11, 24, 10, 42), 'Offline — last updated 24 Dec 10:42'],
    ['last year', new Date(2025, 11, 31, 18, 5), 'Offline — last updated 31 Dec 2025 18:05'],
  ])('%s', (_, savedAt, text) => {
    expect(lastUpdatedText(savedAt, now)).toBe(text);
  });
});
