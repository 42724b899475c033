// Dialog texts may carry line breaks, emphasis and secure links; everything else a
// service sends is reduced to its text. Ionic's own sanitiser runs after this one but
// keeps forms and their buttons, and a tap on such a button reloads the app.
const KEPT = new Set(['BR', 'B', 'I', 'STRONG', 'EM', 'P']);

// Elements whose text is no part of the message: code, styles, controls and their labels.
const DROPPED = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'NOSCRIPT',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'SVG',
  'MATH',
  'BUTTON',
  'INPUT',
  'SELECT',
  'TEXTAREA',
  'TITLE',
  'HEAD',
]);

/** The secure web address of a link, or undefined when it leads anywhere else. */
function secureAddress(link: Element): string | undefined {
  const href = link.getAttribute('href')?.trim() ?? '';
  return /^https:\/\/[^\s/]/i.test(href) ? href : undefined;
}

function copyAllowed(from: Node, to: Node): void {
  for (const node of Array.from(from.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      to.appendChild(document.createTextNode(node.textContent ?? ''));
      continue;
    }
    if (!(node instanceof Element) || DROPPED.has(node.tagName.toUpperCase())) {
      continue;
    }
    const tag = node.tagName.toUpperCase();
    const address = tag === 'A' ? secureAddress(node) : undefined;
    if (KEPT.has(tag) || address) {
      const copy = document.createElement(tag.toLowerCase());
      if (address) {
        copy.setAttribute('href', address);
      }
      copyAllowed(node, copy);
      to.appendChild(copy);
    } else {
      // Any other element gives up its tag but keeps its text.
      copyAllowed(node, to);
    }
  }
}

/**
 * A dialog text with only <br>, <b>, <i>, <strong>, <em>, <p> and links to https
 * addresses kept, each without attributes (a link keeps its address alone).
 * The text is parsed inert: nothing in it loads or runs.
 */
export function dialogMarkup(text: string | null | undefined): string {
  const template = document.createElement('template');
  template.innerHTML = text ?? '';
  const kept = document.createElement('div');
  copyAllowed(template.content, kept);
  return kept.innerHTML;
}
