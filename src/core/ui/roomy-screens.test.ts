import { HEADER_SHARE, headerScrollsAway, headerShift } from './roomy-screens';

describe('a header that would crowd the content', () => {
  it.each([
    // Home at ordinary text in portrait: the bar and the banner keep their place.
    [180, 915, false],
    // Home at 200 % text, and on its side.
    [550, 915, true],
    [260, 412, true],
    // A plain bar on its side still fits.
    [56, 412, false],
    [HEADER_SHARE * 1000, 1000, false],
  ])('of %i px on a screen of %i px scrolls away: %s', (header, screen, away) => {
    expect(headerScrollsAway(header, screen)).toBe(away);
  });

  it.each([
    [0, 0],
    [-40, 0],
    [120, -120],
    [900, -260],
  ])('at scroll position %i has moved by %i px', (scrollTop, shift) => {
    expect(headerShift(scrollTop, 260)).toBe(shift);
  });
});
