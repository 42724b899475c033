/*
 * Checks how a service record becomes a news item, how its date reads, how its id travels in the
 * "special" parameter and how a link address is shortened. The functions are called directly, with
 * no Angular set-up. The id cases feed the output of newsSelection to readNewsId, so the two have
 * to change together.
 */
import { NewsItem } from '../../core/billing/records';
import { ShortDatePipe } from '../../core/format/format.pipes';
import { linkText, newsSelection, readNewsId, toNewsEntry } from './news-entry';

describe('toNewsEntry', () => {
  it.each([
    ['a picture', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['no picture', undefined, 'data:image/png;base64,', false],
    [
      'an address instead of a picture',
      'https://elsewhere.test/x.png',
      'data:image/png;base64,https://elsewhere.test/x.png',
      true,
    ],
  ])('an item with %s keeps the picture inside a data address', (_case, image, address, shown) => {
    const item: NewsItem = {
      id: 4,
      title: 'Interruption',
      enteredOn: '2026-12-23T00:00:00Z',
      imageBinary: image,
    };
    expect(toNewsEntry(item)).toEqual({
      id: 4,
      title: 'Interruption',
      contents: '',
      enteredOn: item.enteredOn,
      imageBinary: address,
      hasPicture: shown,
    });
  });
});

// The screens show an item's date through this pipe.
describe('the news date', () => {
  const newsDate = (value: string | undefined, zone?: string) => new ShortDatePipe().transform(value, zone);

  // The zone decides the day: 16:00 UTC on 22 December is already midnight of the 23rd at +0800,
  // and midnight UTC on 5 January is still 19:00 on the 4th at -0500.
  it.each([
    ['2026-12-23T05:07:09Z', '+0800', '12/23/2026'],
    ['2026-12-22T16:00:00Z', '+0800', '12/23/2026'],
    ['2026-12-22T16:00:00Z', '+0000', '12/22/2026'],
    ['2026-01-05T00:00:00.000Z', '-0500', '01/04/2026'],
  ])('%s in zone %s shows as %s', (value, zone, shown) => {
    expect(newsDate(value, zone)).toBe(shown);
  });

  // A missing date shows as nothing, and text that is no date is shown unchanged instead of
  // failing.
  it.each([
    ['', ''],
    [undefined, ''],
    ['soon', 'soon'],
  ])('"%s" shows as "%s"', (value, shown) => {
    expect(newsDate(value)).toBe(shown);
  });
});

describe('the news parameter', () => {
  it.each([[7], ['n-7']])('carries only the id %s there and back', (id) => {
    const special = newsSelection(id);
    expect(JSON.parse(special)).toEqual({ id });
    expect(readNewsId(special)).toBe(id);
  });

  // Broken JSON must not throw here, and an id that is itself an object counts as none.
  it.each([[null], [''], ['{'], ['{"id":{"x":1}}'], ['[]']])('reads no id from %s', (special) => {
    expect(readNewsId(special)).toBeUndefined();
  });
});

describe('linkText', () => {
  it.each([
    ['https://www.facebook.com/tervosa/', true, 'www.facebook.com/tervosa'],
    ['https://www.facebook.com/tervosa/', false, 'www.facebook.com/tervosa/'],
    ['http://facebook.test/coop', true, 'facebook.test/coop'],
  ])('%s (closing slash dropped: %s) reads %s', (url, drop, text) => {
    expect(linkText(url, drop)).toBe(text);
  });
});
