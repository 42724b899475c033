// The cooperative's emblem, alone (the app logo and the favicon) and with its name beneath.

import { C, FONT, f, pt } from './palette.mjs';

// ---------------------------------------------------------------------------
// Logo emblem
// ---------------------------------------------------------------------------
export function emblem({ withText, simple = false }) {
  const cx = 256;
  const cy = 256;
  // With text, the picture shrinks to radius 190 so that a band up to the outer edge at 252 is
  // free for the name and dots. Without text it fills the circle up to 212.
  const inner = withText ? 190 : 212;
  // The sun and rays are centred on this line, and the ground is painted after them from the same
  // height, so the lower part of the sun disappears behind it.
  const horizon = 318;
  const rays = [];
  for (let i = 0; i < 9; i++) {
    const a = 10 + i * 20; // 10..170 degrees above the horizon
    // Each ray is a triangle with a base 9 degrees wide at radius 96, clear of the sun's 84, and a
    // tip at 150. For i = 4, a is 90: the base runs from (263.53, 222.3) to (248.47, 222.3) and
    // the tip is (256, 168).
    const [x1, y1] = pt(cx, horizon, 96, a - 4.5);
    const [x2, y2] = pt(cx, horizon, 96, a + 4.5);
    const [x3, y3] = pt(cx, horizon, 150, a);
    rays.push(`<path d="M${x1} ${y1} L${x3} ${y3} L${x2} ${y2} Z"/>`);
  }
  // Sweep flag 0 takes the arc from left to right through the bottom, so the name reads upright
  // there with its letters rising towards the centre. The dots fill the upper half in mirrored
  // pairs whose angles add up to 180, such as 158 and 22.
  const text = withText
    ? `
  <path id="tv-arc" d="M${cx - 229} ${cy} A229 229 0 0 0 ${cx + 229} ${cy}" fill="none"/>
  <text font-family="${FONT}" font-weight="700" font-size="40" letter-spacing="7" fill="${C.white}" text-anchor="middle">
    <textPath href="#tv-arc" startOffset="50%">TERVOSA</textPath>
  </text>
  <g fill="${C.amber}">
    <circle cx="${pt(cx, cy, 222, 158)[0]}" cy="${pt(cx, cy, 222, 158)[1]}" r="7"/>
    <circle cx="${pt(cx, cy, 222, 22)[0]}" cy="${pt(cx, cy, 222, 22)[1]}" r="7"/>
    <circle cx="${pt(cx, cy, 222, 125)[0]}" cy="${pt(cx, cy, 222, 125)[1]}" r="4"/>
    <circle cx="${pt(cx, cy, 222, 55)[0]}" cy="${pt(cx, cy, 222, 55)[1]}" r="4"/>
    <circle cx="${cx}" cy="${cy - 222}" r="5"/>
    <circle cx="${pt(cx, cy, 222, 106)[0]}" cy="${pt(cx, cy, 222, 106)[1]}" r="3"/>
    <circle cx="${pt(cx, cy, 222, 74)[0]}" cy="${pt(cx, cy, 222, 74)[1]}" r="3"/>
  </g>`
    : '';
  // mainLogo removes this opening tag by comparing its exact text, so a change of size or
  // attributes here has to be repeated there.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  <defs>
    <linearGradient id="tv-sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4a90e2"/>
      <stop offset="0.62" stop-color="${C.blue}"/>
    </linearGradient>
    <radialGradient id="tv-sun" cx="0.5" cy="0.6" r="0.6">
      <stop offset="0" stop-color="${C.amberLight}"/>
      <stop offset="1" stop-color="${C.amber}"/>
    </radialGradient>
    <linearGradient id="tv-ring" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.blue}"/>
      <stop offset="1" stop-color="${C.blueDark}"/>
    </linearGradient>
    <clipPath id="tv-clip"><circle cx="${cx}" cy="${cy}" r="${inner}"/></clipPath>
  </defs>
  <circle cx="${cx}" cy="${cy}" r="252" fill="url(#tv-ring)"/>
  <circle cx="${cx}" cy="${cy}" r="244" fill="none" stroke="${C.white}" stroke-opacity="0.35" stroke-width="3"/>
  <g clip-path="url(#tv-clip)">
    <rect x="0" y="0" width="512" height="512" fill="url(#tv-sky)"/>
    ${simple ? '' : `<g fill="${C.amber}" opacity="0.9">${rays.join('')}</g>`}
    <circle cx="${cx}" cy="${horizon}" r="84" fill="url(#tv-sun)"/>
    <!-- power lines -->
    <g fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round" opacity="${simple ? 0 : 0.75}">
      <path d="M40 206 Q256 262 472 206"/>
      <path d="M40 232 Q256 288 472 232"/>
    </g>
    <!-- ground -->
    <path d="M0 ${horizon} Q128 ${horizon - 14} 256 ${horizon} T512 ${horizon} V512 H0 Z" fill="${C.blueDark}"/>
    <path d="M0 ${horizon + 34} Q160 ${horizon + 16} 300 ${horizon + 36} T512 ${horizon + 30} V512 H0 Z" fill="${C.blueDeep}" opacity="0.8"/>
  </g>
  <circle cx="${cx}" cy="${cy}" r="${inner}" fill="none" stroke="${C.amber}" stroke-width="${withText ? 7 : 10}"/>
  <!-- lightning bolt -->
  <path d="${simple ? 'M292 80 L160 292 H240 L204 436 L356 206 H276 L324 80 Z' : 'M294 94 L176 286 H248 L214 422 L342 212 H268 L318 94 Z'}"
        fill="${C.white}" stroke="${C.blueDark}" stroke-width="${simple ? 14 : 9}" stroke-linejoin="round"/>
  ${text}
</svg>`;
}

// ---------------------------------------------------------------------------
// Main logo (emblem with the name beneath) for the About Us page
// ---------------------------------------------------------------------------
export function mainLogo() {
  const S = 800;
  const size = 560;
  // Strips the outer svg element so the drawing can be placed in a scaled group. A pattern that
  // doesn't match makes replace return the text unchanged, which would leave a nested svg in the
  // group.
  const inner = emblem({ withText: false })
    .replace('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">', '')
    .replace(/<\/svg>\s*$/, '');
  // The emblem's 512 units are brought to about 560: 560 / 512 = 1.09375, written as 1.09.
  const k = size / 512;
  // The spacing also follows the last letter, so the text's middle is moved 6 to the right, to x =
  // 406.
  const ls = 12; // letter spacing of the name; shift by half so it stays centred
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${S} ${S}" width="${S}" height="${S}">
  <ellipse cx="${S / 2}" cy="${20 + size - 4}" rx="${size * 0.36}" ry="12" fill="#000" opacity="0.10"/>
  <g transform="translate(${(S - size) / 2} 16) scale(${f(k)})">${inner}</g>
  <text x="${S / 2 + ls / 2}" y="690" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="104"
        letter-spacing="${ls}" fill="${C.blue}">TERVOSA</text>
  <g fill="${C.amber}">
    <rect x="128" y="727" width="58" height="5" rx="2.5"/>
    <rect x="${S - 186}" y="727" width="58" height="5" rx="2.5"/>
  </g>
  <text x="${S / 2 + 2}" y="742" text-anchor="middle" font-family="${FONT}" font-weight="400" font-size="34"
        letter-spacing="3" fill="${C.blueDark}">Electric Cooperative</text>
</svg>`;
}
