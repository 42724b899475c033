/*
 * Pins down the office data and the address helpers behind the Contact Us cards. A layout table
 * describes the card at each position, and OFFICES is held against it row by row, so adding or
 * dropping an office or one of its lines means changing the table as well. The other suites give
 * dialAddress and hostOf sample inputs with their exact results.
 */
import { existsSync } from 'node:fs';

import { hostOf } from './about';
import { OFFICES, dialAddress, mapAddress } from './offices';

const LANDLINE = /^\(\d{3}\) \d{3}-\d{4}$/;
const MOBILE = /^\d{4}-\d{3}-\d{4}$/;

describe('the Contact Us offices', () => {
  // position: [telephone lines, fax line, SMS line, title form]
  const layout: [number, boolean, boolean, RegExp][] = [
    [2, true, true, /^Main Office$/],
    [1, false, false, /^\S.* Area Office$/],
    [2, false, false, /^\S.* Area Office$/],
    [1, false, false, /^\S.* Area Office$/],
    [1, false, false, /^\S.* Area Office$/],
    [2, true, false, /^\S.* City Office$/],
  ];

  it('are six, one picture each', () => {
    expect(OFFICES).toHaveLength(layout.length);
    // The set drops repeats, so a picture shared by two offices gives a size below six.
    expect(new Set(OFFICES.map((office) => office.picture)).size).toBe(6);
  });

  // This table is built while the tests are collected, before the length test runs, so a missing
  // office must give an undefined title here instead of throwing. Positions count from 1 for the
  // test names.
  it.each(layout.map((row, i) => [i + 1, OFFICES[i]?.title, ...row] as const))(
    'card %i (%s) has %i telephone lines, fax %s, SMS %s, in their written forms',
    (position, _title, telephones, fax, sms, title) => {
      const office = OFFICES[position - 1];
      expect(office.title).toMatch(title);
      expect(office.telephones).toHaveLength(telephones);
      for (const number of office.telephones) {
        expect(number).toMatch(LANDLINE);
      }
      expect(office.fax).toEqual(fax ? expect.stringMatching(LANDLINE) : undefined);
      expect(office.sms).toEqual(sms ? expect.stringMatching(MOBILE) : undefined);
      // street, barangay, town or city, province, country
      expect(office.address.split(', ')).toHaveLength(5);
      expect(mapAddress(office)).toMatch(/^geo:\?q=-?\d{1,2}\.\d{6},-?\d{1,3}\.\d{6}$/);
      expect(existsSync(office.picture)).toBe(true);
    },
  );

  // The first row shows padding, 18.1 to 18.100000; the second shows rounding, -8.1234567 to
  // -8.123457, and a zero that keeps its decimals.
  it.each([
    [{ latitude: 18.1, longitude: 120.56481 }, 'geo:?q=18.100000,120.564810'],
    [{ latitude: -8.1234567, longitude: 0 }, 'geo:?q=-8.123457,0.000000'],
  ])('writes %o as %s', (place, address) => {
    expect(mapAddress(place)).toBe(address);
  });
});

describe('dialAddress', () => {
  it.each([
    ['tel', '(077) 772-0315', 'tel:0777720315'],
    ['sms', '0917-842-6015', 'sms:09178426015'],
  ] as const)('%s of %s is %s', (scheme, written, address) => {
    expect(dialAddress(scheme, written)).toBe(address);
  });
});

describe('hostOf', () => {
  it.each([
    ['https://www.tervosa-electric.coop.ph', 'www.tervosa-electric.coop.ph'],
    ['https://ionic.io/ionicons', 'ionic.io'],
    ['not an address', 'not an address'],
  ])('%s stands as %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
