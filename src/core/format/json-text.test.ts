/*
 * Checks both JSON readers on the same texts, side by side.
 */
import { parseJsonText, readJsonObject } from './json-text';

describe('navigation parameters as JSON text', () => {
  // "true" and "null" are valid JSON, so they parse, but they are no record. An array does pass as
  // one, because its type is also "object".
  it.each([
    [null, undefined, undefined],
    ['', undefined, undefined],
    ['{"value":"0101"', undefined, undefined],
    ['not json', undefined, undefined],
    ['true', true, undefined],
    ['"text"', 'text', undefined],
    ['[1,2]', [1, 2], [1, 2]],
    ['null', null, undefined],
    ['{"value":"0101"}', { value: '0101' }, { value: '0101' }],
  ])('%j parses to %j and reads as the record %j', (text, value, record) => {
    expect(parseJsonText(text)).toEqual(value);
    expect(readJsonObject(text)).toEqual(record);
  });
});
