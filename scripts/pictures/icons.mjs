// The small SVG icons: fingerprint, user, power, payment results and the card marks.

import { C, FONT, pt } from './palette.mjs';

// ---------------------------------------------------------------------------
// Fingerprint (concentric hairpin arcs)
// ---------------------------------------------------------------------------
export function fingerprint() {
  // Common centre of all the arcs, above the middle of the 64-unit box to leave room for the legs,
  // which run downwards as y grows.
  const cx = 32;
  const cy = 28;
  // [radius, left leg length, right leg length, gap (start deg, end deg) or null]
  const rings = [
    [4, 14, 8, null],
    [9, 18, 14, null],
    [14, 16, 10, [58, 78]],
    [19, 10, 16, [118, 132]],
  ];
  const paths = [];
  // Each ring is a half circle over the centre with a straight leg on either side. Radius 4 gives
  // "M28 42 V28 A4 4 0 0 1 36 28 V36": up the left leg, clockwise over the top, down the right
  // leg.
  for (const [r, ll, rl, gap] of rings) {
    const lx = cx - r;
    const rx = cx + r;
    if (!gap) {
      paths.push(`M${lx} ${cy + ll} V${cy} A${r} ${r} 0 0 1 ${rx} ${cy} V${cy + rl}`);
    } else {
      // A gap must be longer than the 3-unit stroke, because the round caps reach 1.5 units into
      // it from both ends. At radius 14, the 20 degrees from 58 to 78 measure about 4.9 units, so
      // about 1.9 stay open.
      const [g1, g2] = gap; // angles, 0 = right, 90 = top
      // The path is drawn from left to right while angles grow from right to left, so the first
      // piece stops at the larger angle `g2` and the second starts at the smaller `g1`.
      const [ax, ay] = pt(cx, cy, r, g2);
      const [bx, by] = pt(cx, cy, r, g1);
      paths.push(`M${lx} ${cy + ll} V${cy} A${r} ${r} 0 0 1 ${ax} ${ay}`);
      paths.push(`M${bx} ${by} A${r} ${r} 0 0 1 ${rx} ${cy} V${cy + rl}`);
    }
  }
  // outermost arc, top only
  const [o1x, o1y] = pt(cx, cy, 24, 160);
  const [o2x, o2y] = pt(cx, cy, 24, 20);
  // Running from 160 to 20 degrees, the arc spans 140, less than half a circle, so the large-arc
  // flag stays 0. Its top is at y = 4, which keeps the stroke inside the box.
  paths.push(`M${o1x} ${o1y} A24 24 0 0 1 ${o2x} ${o2y}`);
  // small hooks at the bottom
  paths.push(`M${cx} ${cy + 4} V${cy + 20}`);
  // The hooks continue the legs of the radius 9 ring, each starting 4 units below its end: the
  // left leg stops at `cy + 18` and its hook starts at `cy + 22`. Changing that ring's leg lengths
  // means moving these too. The control point lies straight below the start, so the curve leaves
  // vertically.
  paths.push(`M${cx - 9} ${cy + 22} Q${cx - 9} ${cy + 28} ${cx - 5} ${cy + 32}`);
  paths.push(`M${cx + 9} ${cy + 18} Q${cx + 9} ${cy + 26} ${cx + 13} ${cy + 30}`);
  // Stroke, width and round caps are set once on the group and inherited, so the paths carry only
  // their geometry.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <g fill="none" stroke="${C.blue}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    ${paths.map((d) => `<path d="${d}"/>`).join('\n    ')}
  </g>
</svg>`;
}

// ---------------------------------------------------------------------------
// Small icons
// ---------------------------------------------------------------------------
export const userSvg =
  () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <defs><clipPath id="u-clip"><circle cx="32" cy="32" r="29"/></clipPath></defs>
  <circle cx="32" cy="32" r="30" fill="${C.white}" fill-opacity="0.22" stroke="${C.white}" stroke-opacity="0.7" stroke-width="2"/>
  <g clip-path="url(#u-clip)" fill="${C.white}">
    <circle cx="32" cy="25" r="11"/>
    <path d="M10 62 C10 46 20 40 32 40 C44 40 54 46 54 62 Z"/>
  </g>
</svg>`;

/**
 * The gradient's id must match the `url(#p-g)` in the fill. Ids are shared across a page when SVGs
 * are inlined, so it differs from the `u-clip` used by the user icon.
 */
export const powerSvg =
  () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
  <defs>
    <linearGradient id="p-g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.amberLight}"/>
      <stop offset="1" stop-color="${C.amber}"/>
    </linearGradient>
  </defs>
  <path d="M27 2 L7 28 H20 L15 46 L41 18 H28 L34 2 Z" fill="url(#p-g)" stroke="${C.amberDark}" stroke-width="2" stroke-linejoin="round"/>
</svg>`;

/**
 * `kind` must be "success", "pending" or "failed": it picks both the colour and the glyph, and
 * neither table has a default. A new kind needs an entry in both.
 */
export function resultSvg(kind) {
  const colour = { success: C.green, pending: C.amber, failed: C.red }[kind];
  const glyph = {
    success: `<path d="M30 49 L42 61 L66 36" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    pending: `<circle cx="48" cy="48" r="20" fill="none" stroke="#fff" stroke-width="5"/>
    <path d="M48 36 V48 L56 54" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    failed: `<path d="M35 35 L61 61 M61 35 L35 61" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  }[kind];
  // Painting order matters: faint halo, solid disc, then the white glyph, which would be hidden if
  // it came earlier. The widest round glyph, the clock, reaches 22.5 units from the centre with
  // its stroke, well within the disc's 36.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
  <circle cx="48" cy="48" r="46" fill="${colour}" fill-opacity="0.16"/>
  <circle cx="48" cy="48" r="36" fill="${colour}"/>
  ${glyph}
</svg>`;
}

/**
 * The word is real text, so its look depends on the fonts available where it is drawn.
 * `text-anchor` centres it across the card, but y is the baseline, hence 24.5 and not the middle,
 * 20.
 */
export const visaSvg =
  () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 40" width="64" height="40">
  <rect x="0.5" y="0.5" width="63" height="39" rx="5" fill="#1a3e9c"/>
  <text x="32" y="24.5" text-anchor="middle" font-family="${FONT}" font-weight="700" font-style="italic"
        font-size="16" letter-spacing="0.5" fill="#fff">VISA</text>
</svg>`;

/**
 * The orange lens is the exact overlap of the two circles. Their centres are 16 apart, so the
 * crossings lie at x = 32, and sqrt(13² - 8²) = 10.25 above and below y = 20: 9.75 and 30.25.
 * Moving or resizing a circle means working these out again.
 */
export const mastercardSvg =
  () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 40" width="64" height="40">
  <rect x="0.5" y="0.5" width="63" height="39" rx="5" fill="#fff" stroke="#d5dae1"/>
  <circle cx="24" cy="20" r="13" fill="#eb2a1b"/>
  <circle cx="40" cy="20" r="13" fill="#f7a01b"/>
  <path d="M32 9.75 A13 13 0 0 1 32 30.25 A13 13 0 0 1 32 9.75 Z" fill="#ff6a00"/>
</svg>`;

/**
 * The card is inset by 1 because half of its 2-unit border falls outside the rectangle; this way
 * the border ends exactly at the edge of the 64 by 40 box and is not clipped.
 */
export const cardGenericSvg =
  () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 40" width="64" height="40">
  <rect x="1" y="1" width="62" height="38" rx="5" fill="#f4f6f9" stroke="${C.grey}" stroke-width="2"/>
  <rect x="1" y="8" width="62" height="6" fill="${C.grey}" opacity="0.55"/>
  <rect x="8" y="20" width="10" height="8" rx="1.5" fill="none" stroke="${C.grey}" stroke-width="1.5"/>
  <path d="M8 33 H30 M36 33 H46" stroke="${C.grey}" stroke-width="2" stroke-linecap="round"/>
</svg>`;

// ---------------------------------------------------------------------------
// More card icons
// ---------------------------------------------------------------------------
export const creditCardSvg =
  () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 40" width="64" height="40">
  <rect x="1" y="1" width="62" height="38" rx="5" fill="#eef1f5" stroke="${C.grey}" stroke-width="2"/>
  <rect x="8" y="9" width="11" height="9" rx="1.8" fill="${C.grey}" opacity="0.45" stroke="${C.grey}" stroke-width="1.2"/>
  <path d="M8 13.5 H19 M13.5 9 V18" stroke="#eef1f5" stroke-width="1"/>
  <path d="M50 10 a5 5 0 0 1 0 8 M53.5 8 a8 8 0 0 1 0 12" fill="none" stroke="${C.grey}" stroke-width="1.5" stroke-linecap="round"/>
  <g fill="${C.grey}">
    <rect x="8" y="24" width="10" height="3" rx="1.5"/><rect x="21" y="24" width="10" height="3" rx="1.5"/>
    <rect x="34" y="24" width="10" height="3" rx="1.5"/><rect x="47" y="24" width="10" height="3" rx="1.5"/>
  </g>
  <path d="M8 32.5 H28 M44 32.5 H56" stroke="${C.grey}" stroke-width="2" stroke-linecap="round" opacity="0.7"/>
</svg>`;

/**
 * The globe covers the card's lower right corner, so a white disc of radius 15 goes under it. The
 * blue outline reaches 13.25, which leaves a white rim of 1.75 between globe and card. The upper
 * and lower parallels are chords: 6.5 units off the centre, half their length is about 10, hence x
 * from 36 to 56.
 */
export const onlinePaymentSvg =
  () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <rect x="3" y="12" width="46" height="30" rx="5" fill="${C.blue}"/>
  <rect x="3" y="18" width="46" height="6" fill="${C.blueDeep}" opacity="0.6"/>
  <rect x="8" y="28" width="8" height="6" rx="1.2" fill="${C.amber}"/>
  <path d="M8 38 H22 M25 38 H31" stroke="${C.white}" stroke-width="2" stroke-linecap="round" opacity="0.8"/>
  <circle cx="46" cy="44" r="15" fill="${C.white}"/>
  <circle cx="46" cy="44" r="12" fill="${C.blueSoft}" stroke="${C.blue}" stroke-width="2.5"/>
  <g fill="none" stroke="${C.blue}" stroke-width="1.8">
    <ellipse cx="46" cy="44" rx="5" ry="12"/>
    <path d="M34 44 H58 M36 37.5 H56 M36 50.5 H56"/>
  </g>
</svg>`;

/**
 * The amber frame marks the code: it spans x from 44 to 59, so the digits are centred at 51.5 and
 * must move with it. In the signature, each `t` mirrors the previous control point, which turns
 * one curve into a wave.
 */
export const cvvSvg =
  () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 40" width="64" height="40">
  <rect x="1" y="1" width="62" height="38" rx="5" fill="#eef1f5" stroke="${C.grey}" stroke-width="2"/>
  <rect x="2" y="6" width="60" height="8" fill="#4a5361"/>
  <rect x="6" y="19" width="36" height="9" rx="1" fill="${C.white}" stroke="${C.grey}" stroke-width="1"/>
  <path d="M8 21.5 H40 M8 24 H40 M8 26.5 H40" stroke="${C.grey}" stroke-width="0.8" opacity="0.6"/>
  <path d="M9 25 q2 -4 4 0 t4 0 t4 -1" fill="none" stroke="${C.blueDark}" stroke-width="1" stroke-linecap="round" opacity="0.7"/>
  <rect x="44" y="17.5" width="15" height="12" rx="2" fill="${C.white}" stroke="${C.amber}" stroke-width="2"/>
  <text x="51.5" y="26.5" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="7" fill="${C.blue}">123</text>
  <path d="M6 33.5 H22" stroke="${C.grey}" stroke-width="2" stroke-linecap="round" opacity="0.6"/>
</svg>`;
