/** A property list value, as Info.plist, entitlements and privacy manifests hold them. */
export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
export type PlistDict = { [key: string]: PlistValue };

/**
 * Matches either a tag, as closing slash, name and self-closing slash, or a run of text. For
 * <array/> the name is "array" and the third group is "/".
 */
const TOKEN = /<(\/?)([A-Za-z]+)[^>]*?(\/?)>|([^<]+)/g;

/** Reads an XML property list; throws on a malformed one so that a broken file fails its check. */
export function parsePlist(xml: string): PlistDict {
  const tokens: { close: boolean; tag?: string; empty: boolean; text?: string }[] = [];
  // These go first because the text inside a comment would otherwise be read as tokens.
  const cleaned = xml.replace(/<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '');
  for (const match of cleaned.matchAll(TOKEN)) {
    if (match[2]) tokens.push({ close: match[1] === '/', tag: match[2], empty: match[3] === '/' });
    else if (match[4]?.trim()) tokens.push({ close: false, empty: false, text: decode(match[4]) });
  }
  let at = 0;
  const expect = (tag: string, close: boolean) => {
    const token = tokens[at++];
    if (token?.tag !== tag || token.close !== close)
      throw new Error(`property list: expected <${close ? '/' : ''}${tag}>`);
  };
  const textUntil = (tag: string): string => {
    // Blank text makes no token, so an element holding only spaces reads as an empty string.
    const value = tokens[at]?.text !== undefined ? (tokens[at++]?.text ?? '') : '';
    expect(tag, true);
    return value;
  };
  // Starts with at on an opening tag and leaves it just past the matching end, which lets arrays
  // and dictionaries call it for their contents.
  const value = (): PlistValue => {
    const token = tokens[at++];
    if (!token?.tag || token.close) throw new Error('property list: expected a value');
    switch (token.tag) {
      case 'true':
      case 'false':
        if (!token.empty) expect(token.tag, true);
        return token.tag === 'true';
      case 'string':
        return token.empty ? '' : textUntil('string').trim();
      case 'integer':
      case 'real':
        return Number(textUntil(token.tag));
      case 'array': {
        const items: PlistValue[] = [];
        if (token.empty) return items;
        // If the closing tag never comes, value finds no token and throws, so a cut-off file
        // cannot loop forever.
        while (!(tokens[at]?.tag === 'array' && tokens[at]?.close)) items.push(value());
        at++;
        return items;
      }
      case 'dict': {
        const entries: PlistDict = {};
        if (token.empty) return entries;
        while (!(tokens[at]?.tag === 'dict' && tokens[at]?.close)) {
          expect('key', false);
          const key = textUntil('key').trim();
          // A repeated key keeps its last value.
          entries[key] = value();
        }
        at++;
        return entries;
      }
      default:
        throw new Error(`property list: unknown element <${token.tag}>`);
    }
  };
  expect('plist', false);
  const root = value();
  if (typeof root !== 'object' || Array.isArray(root))
    throw new Error('property list: the root is not a dictionary');
  return root;
}

/**
 * The ampersand must be decoded last: &amp;lt; stands for the text &lt;, and decoding it first
 * would turn that into <.
 */
function decode(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}
