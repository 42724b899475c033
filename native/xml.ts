/** An element of an Android XML file, with its attributes by their written names (android:name). */
export interface XmlElement {
  name: string;
  /**
   * Values stay as written: an entity such as &amp; is checked but not decoded.
   */
  attributes: Record<string, string>;
  children: XmlElement[];
}

const NAME = '[A-Za-z_][\\w.-]*(?::[A-Za-z_][\\w.-]*)?';
/**
 * The y flag matches only at lastIndex, so nothing between two attributes can be skipped
 * unnoticed. A value may hold the other kind of quote but no <.
 */
const ATTRIBUTE = new RegExp(`\\s+(${NAME})\\s*=\\s*(?:"([^"<]*)"|'([^'<]*)')`, 'y');
/**
 * Finds an & that starts no known entity: &amp; and &#38; pass, while &nbsp; and a lone & are
 * faults.
 */
const ENTITY = /&(?!(?:amp|lt|gt|quot|apos|#\d+|#x[\da-fA-F]+);)/;

/**
 * Reads an XML file as aapt would accept it: one root, every tag closed in order, quoted
 * attributes once each, known entities, and every prefix declared. Throws on the first fault.
 */
export function parseXml(xml: string): XmlElement {
  // Typed never, so it can stand after ?? and leave the match defined.
  const fail = (what: string, at: number): never => {
    throw new Error(`XML line ${xml.slice(0, at).split('\n').length}: ${what}`);
  };
  const open: XmlElement[] = [];
  // Holds the declared prefixes for each open element above a base entry with the built-in ones.
  // It is pushed and popped together with open, so the last entry belongs to the innermost
  // element.
  const scopes: Set<string>[] = [new Set(['xml', 'xmlns'])];
  let root: XmlElement | undefined;
  let at = 0;
  while (at < xml.length) {
    // Each round checks the text up to the next <, then reads one tag, comment or other construct
    // and moves past it.
    const next = xml.indexOf('<', at);
    const textEnd = next === -1 ? xml.length : next;
    const between = xml.slice(at, textEnd);
    if (ENTITY.test(between)) fail('an unknown entity or a bare &', at);
    if (between.trim() && open.length === 0) fail('text outside the root element', at);
    if (next === -1) break;
    at = next;
    const skip = (end: string, what: string) => {
      const close = xml.indexOf(end, at);
      if (close === -1) fail(`an unclosed ${what}`, at);
      at = close + end.length;
    };
    // The longer openings are tried first, because a comment and a CDATA section also begin with
    // <!.
    if (xml.startsWith('<!--', at)) skip('-->', 'comment');
    else if (xml.startsWith('<![CDATA[', at)) skip(']]>', 'CDATA section');
    else if (xml.startsWith('<?', at)) skip('?>', 'processing instruction');
    else if (xml.startsWith('<!', at)) skip('>', 'declaration');
    else if (xml.startsWith('</', at)) {
      const match = new RegExp(`</(${NAME})\\s*>`, 'y');
      match.lastIndex = at;
      const found = match.exec(xml) ?? fail('a malformed closing tag', at);
      // A closing tag must name the innermost open element, which is what catches tags closed out
      // of order.
      const element = open.pop();
      if (element?.name !== found[1]) fail(`</${found[1]}> closes <${element?.name ?? 'nothing'}>`, at);
      scopes.pop();
      at = match.lastIndex;
    } else {
      const tag = new RegExp(`<(${NAME})`, 'y');
      tag.lastIndex = at;
      const name = tag.exec(xml)?.[1] ?? fail('a malformed tag', at);
      at = tag.lastIndex;
      const attributes: Record<string, string> = {};
      // Ends at the first thing that is not a proper attribute. An unquoted value is left over
      // this way and fails the check of the tag's end.
      for (;;) {
        ATTRIBUTE.lastIndex = at;
        const attribute = ATTRIBUTE.exec(xml);
        if (!attribute) break;
        const [, key = '', double, single] = attribute;
        if (key in attributes) fail(`${key} given twice`, at);
        const value = double ?? single ?? '';
        if (ENTITY.test(value)) fail(`an unknown entity in ${key}`, at);
        attributes[key] = value;
        at = ATTRIBUTE.lastIndex;
      }
      const end = /\s*(\/?)>/y;
      end.lastIndex = at;
      const closing = end.exec(xml) ?? fail(`<${name}> is not closed properly`, at);
      at = end.lastIndex;
      // A copy of the parent's prefixes, so what this element declares is forgotten once it
      // closes.
      const scope = new Set(scopes[scopes.length - 1]);
      for (const key of Object.keys(attributes)) if (key.startsWith('xmlns:')) scope.add(key.slice(6));
      // Runs after all declarations are gathered, so an element may use a prefix it declares
      // itself, in any attribute order.
      for (const key of [name, ...Object.keys(attributes)]) {
        const prefix = key.includes(':') ? key.split(':')[0] : undefined;
        if (prefix && !scope.has(prefix)) fail(`the prefix ${prefix} of ${key} is not declared`, at);
      }
      const element: XmlElement = { name, attributes, children: [] };
      const parent = open[open.length - 1];
      if (parent) parent.children.push(element);
      else if (root) fail('a second root element', at);
      else root = element;
      // A self-closing tag gets no closing tag, so it must not be left on the stacks.
      if (closing[1] !== '/') {
        open.push(element);
        scopes.push(scope);
      }
    }
  }
  if (open.length > 0) fail(`<${open[open.length - 1]?.name}> is never closed`, xml.length);
  return root ?? fail('no root element', 0);
}

/** Every element below (and including) the given one with that name, in document order. */
export function elementsNamed(element: XmlElement, name: string): XmlElement[] {
  // The element itself comes before its children, which gives document order.
  return [
    ...(element.name === name ? [element] : []),
    ...element.children.flatMap((child) => elementsNamed(child, name)),
  ];
}
