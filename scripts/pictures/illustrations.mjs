// The payment screens' illustrations (400 x 400, transparent).

import { C, f, pt, rad } from './palette.mjs';

// ---------------------------------------------------------------------------
// Payment illustrations (400 x 400, transparent)
// ---------------------------------------------------------------------------
// peso sign drawn as strokes, centred on (0, 0) for a coin of radius r
function pesoMark(r, colour, sw) {
  // The sign is one stem-and-bowl stroke plus two bars, with coordinates that are fractions of r
  // so it grows with the coin. For r = 27.36, which coinFront passes for a coin of radius 38, the
  // stem stands at x = -7.11 and runs from 14.23 up to -13.68.
  const x0 = f(-0.26 * r);
  const top = f(-0.5 * r);
  const bot = f(0.52 * r);
  const mid = f(0.06 * r);
  const bx = f(0.06 * r);
  // Half the distance from top to mid makes the bowl an exact semicircle, since its two ends sit
  // above each other at bx. In the same example this is (1.64 + 13.68) / 2 = 7.66.
  const br = f((mid - top) / 2);
  return `<g fill="none" stroke="${colour}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">
    <path d="M${x0} ${bot} V${top} H${bx} A${br} ${br} 0 0 1 ${bx} ${mid} H${x0}"/>
    <path d="M${f(-0.46 * r)} ${f(-0.3 * r)} H${f(0.46 * r)} M${f(-0.46 * r)} ${f(-0.14 * r)} H${f(0.46 * r)}" stroke-width="${f(sw * 0.7)}"/>
  </g>`;
}

// a coin seen from the front
function coinFront(cx, cy, r) {
  // Face, ring and sign are lifted by 5% of r over the dark disc, so the rim looks thick below and
  // thin above: about 4.94 against 1.14 for r = 38.
  return `<g transform="translate(${cx} ${cy})">
    <circle r="${r}" fill="${C.amberDark}"/>
    <circle r="${f(r * 0.92)}" cy="${f(-r * 0.05)}" fill="${C.amber}"/>
    <circle r="${f(r * 0.72)}" cy="${f(-r * 0.05)}" fill="none" stroke="${C.amberLight}" stroke-width="${f(r * 0.07)}"/>
    <g transform="translate(0 ${f(-r * 0.05)})">${pesoMark(r * 0.72, C.white, f(r * 0.11))}</g>
  </g>`;
}

// a stack of n coins seen slightly from above; (cx, base) is the bottom centre
function coinStack(cx, base, n, rx = 44, ry = 14, th = 14) {
  const out = [];
  for (let i = 0; i < n; i++) {
    // Coins are painted from the bottom up. y is where the coin's lower edge meets its sides, and
    // the curve dips ry further, so the first coin touches base. With base 362, ry 14 and th 14, y
    // runs 348, 334, 320.
    const y = base - ry - i * th;
    // Both arcs bulge downwards (sweep 0 going right, sweep 1 coming back), which gives a curved
    // band of height th instead of a lens shape.
    out.push(
      `<path d="M${cx - rx} ${y} V${y - th} A${rx} ${ry} 0 0 0 ${cx + rx} ${y - th} V${y} A${rx} ${ry} 0 0 1 ${cx - rx} ${y} Z" fill="${C.amberDark}"/>`,
    );
    out.push(
      `<path d="M${cx - rx} ${y - th * 0.5} A${rx} ${ry} 0 0 0 ${cx + rx} ${y - th * 0.5}" fill="none" stroke="${C.amber}" stroke-width="2" opacity="0.7"/>`,
    );
  }
  // The lid sits on the upper edge of the last band: 362 - 14 - 3 * 14 = 306 for three coins. With
  // n = 0 the loop adds nothing and the lid alone is drawn at base - ry.
  const ty = base - ry - n * th;
  out.push(`<ellipse cx="${cx}" cy="${ty}" rx="${rx}" ry="${ry}" fill="${C.amber}"/>`);
  out.push(
    `<ellipse cx="${cx}" cy="${ty}" rx="${f(rx * 0.7)}" ry="${f(ry * 0.62)}" fill="none" stroke="${C.amberLight}" stroke-width="3"/>`,
  );
  return out.join('');
}

/**
 * Draws a four-pointed star centred on (x, y). The path is 20 units across before scaling, so s =
 * 1.1 gives 22, and the curves pass close to the centre to keep the points thin.
 */
function sparkle(x, y, s, colour, op = 1) {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 Q1.6 -1.6 10 0 Q1.6 1.6 0 10 Q-1.6 1.6 -10 0 Q-1.6 -1.6 0 -10 Z" fill="${colour}" opacity="${op}"/>`;
}

/**
 * The shadow is 24 high whatever rx is, and translucent so the backdrop shows through. It must
 * come before the objects standing on it in the markup, because SVG paints in document order.
 */
function illShadow(cx = 200, cy = 366, rx = 130) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="12" fill="#0a2650" opacity="0.10"/>`;
}

// a phone, top-left corner at (x, y); `screen` is drawn in screen coordinates (0,0 = screen top-left)
function phone(x, y, w, h, screen, rot = 0) {
  const bez = 10;
  const sw = w - 2 * bez;
  // The extra 18 is shared out as 10 above the screen and 8 below it, on top of the bezel. A phone
  // of 118 x 210 therefore has a screen of 98 x 172, from y = 20 to y = 192.
  const sh = h - 2 * bez - 18;
  // The turn is about the middle of the body, so (x, y) is the corner before rotation. The screen
  // callback receives its width and height and must keep within them, as nothing clips what it
  // draws.
  return `<g transform="translate(${x} ${y}) rotate(${rot} ${w / 2} ${h / 2})">
    <rect x="4" y="6" width="${w}" height="${h}" rx="20" fill="#0a2650" opacity="0.18"/>
    <rect width="${w}" height="${h}" rx="20" fill="${C.blueDeep}"/>
    <rect x="${bez}" y="${bez + 10}" width="${sw}" height="${sh}" rx="6" fill="${C.white}"/>
    <rect x="${w / 2 - 14}" y="${bez - 1}" width="28" height="5" rx="2.5" fill="${C.blueDark}"/>
    <rect x="${w / 2 - 16}" y="${h - bez - 7}" width="32" height="4" rx="2" fill="${C.blueLight}" opacity="0.8"/>
    <g transform="translate(${bez} ${bez + 10})">${screen(sw, sh)}</g>
  </g>`;
}

/**
 * Builds the wallet picture back to front: the phone is written before the wallet, whose body
 * starts at y = 172 and hides the lower part of the phone, and the coins and sparkles are written
 * last so that they lie on top.
 */
export function walletIll() {
  // Called by phone with 98 x 172 here. The second rectangle squares off the lower corners of the
  // rounded header, leaving just the top ones round to match the screen.
  const screen = (w, h) => `
    <rect width="${w}" height="34" rx="6" fill="${C.blue}"/>
    <rect y="20" width="${w}" height="14" fill="${C.blue}"/>
    <path d="M${w / 2 + 3} 7 L${w / 2 - 6} 19 H${w / 2} L${w / 2 - 3} 28 L${w / 2 + 7} 15 H${w / 2 + 1} L${w / 2 + 5} 7 Z" fill="${C.amber}"/>
    <rect x="12" y="48" width="${w - 44}" height="8" rx="4" fill="${C.blueSoft}"/>
    <rect x="12" y="64" width="${w - 24}" height="16" rx="5" fill="${C.blue}" opacity="0.9"/>
    <rect x="12" y="90" width="${w - 60}" height="7" rx="3.5" fill="${C.blueSoft}"/>
    <rect x="12" y="${h - 40}" width="${w - 24}" height="22" rx="11" fill="${C.amber}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
  <defs>
    <linearGradient id="w-body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.blueLight}"/>
      <stop offset="1" stop-color="${C.blue}"/>
    </linearGradient>
  </defs>
  <circle cx="200" cy="200" r="172" fill="${C.blueSoft}" opacity="0.55"/>
  ${illShadow(200, 352, 150)}
  <!-- phone peeking out of the wallet -->
  ${phone(150, 62, 118, 210, screen, 10)}
  <!-- wallet back and pocket edge -->
  <path d="M62 176 Q62 150 88 150 H300 Q322 150 322 172 V190 H62 Z" fill="${C.blueDark}"/>
  <rect x="50" y="172" width="290" height="176" rx="28" fill="url(#w-body)"/>
  <path d="M50 212 H340" stroke="${C.blueDark}" stroke-width="3" opacity="0.35"/>
  <rect x="64" y="186" width="262" height="148" rx="18" fill="none" stroke="${C.white}" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="9 7"/>
  <!-- clasp -->
  <path d="M262 226 H340 V302 H262 Q236 302 236 276 V252 Q236 226 262 226 Z" fill="${C.blueDark}"/>
  <circle cx="270" cy="264" r="15" fill="${C.amber}" stroke="${C.amberLight}" stroke-width="4"/>
  <!-- coins -->
  ${coinStack(108, 362, 3, 44, 14, 14)}
  ${coinFront(326, 118, 38)}
  ${sparkle(356, 64, 1.1, C.amber)}
  ${sparkle(72, 112, 0.8, C.blueLight, 0.8)}
  ${sparkle(96, 78, 0.5, C.amber, 0.9)}
</svg>`;
}

/**
 * Draws a round badge whose colours and glyph are looked up by kind, which must be success,
 * pending or failed. Another value finds no entry, and the word undefined would be written into
 * the SVG instead of an error being raised.
 */
export function statusIll(kind) {
  const colour = { success: C.green, pending: C.amber, failed: C.red }[kind];
  // The light shade is the top stop of the disc's gradient and the plain colour the bottom one, so
  // the two tables need the same keys.
  const light = { success: '#4cc27e', pending: C.amberLight, failed: '#ef6161' }[kind];
  // The three glyphs are laid out around the middle of the canvas and must fit the disc of radius
  // 134. The hourglass corner at (138, 110) is about 109 from the centre.
  const glyph = {
    success: `<path d="M134 206 L180 252 L270 160" fill="none" stroke="#fff" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>`,
    failed: `<path d="M148 148 L252 252 M252 148 L148 252" fill="none" stroke="#fff" stroke-width="30" stroke-linecap="round"/>`,
    pending: `
    <rect x="138" y="110" width="124" height="20" rx="10" fill="#fff"/>
    <rect x="138" y="270" width="124" height="20" rx="10" fill="#fff"/>
    <path d="M154 130 H246 C246 178 214 188 214 200 C214 212 246 222 246 270 H154 C154 222 186 212 186 200 C186 188 154 178 154 130 Z" fill="#fff" opacity="0.96"/>
    <path d="M170 158 H230 C224 178 206 186 203 198 H197 C194 186 176 178 170 158 Z" fill="${C.amberDark}"/>
    <path d="M200 204 V244" stroke="${C.amberDark}" stroke-width="4" stroke-linecap="round" stroke-dasharray="6 6"/>
    <path d="M164 262 C172 240 190 234 200 232 C210 234 228 240 236 262 Z" fill="${C.amberDark}"/>`,
  }[kind];
  // The dark circle has the disc's radius but lies 6 lower, so once the disc covers it a thin
  // crescent remains as a shadow.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
  <defs>
    <linearGradient id="s-fill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${light}"/>
      <stop offset="1" stop-color="${colour}"/>
    </linearGradient>
  </defs>
  <circle cx="200" cy="200" r="186" fill="${colour}" fill-opacity="0.12"/>
  <circle cx="200" cy="200" r="160" fill="${colour}" fill-opacity="0.16"/>
  <circle cx="200" cy="206" r="134" fill="#000" opacity="0.08"/>
  <circle cx="200" cy="200" r="134" fill="url(#s-fill)"/>
  <path d="M104 150 A108 108 0 0 1 190 92" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="10" stroke-linecap="round"/>
  ${glyph}
  ${sparkle(352, 70, 1.2, colour)}
  ${sparkle(50, 322, 0.9, colour, 0.8)}
  <circle cx="56" cy="84" r="6" fill="${colour}" opacity="0.7"/>
  <circle cx="348" cy="330" r="5" fill="${colour}" opacity="0.6"/>
</svg>`;
}

// an arrowhead continuing a clockwise arc around (cx, cy) of radius r that ends at angle deg
function arcArrowHead(cx, cy, r, deg, s, colour) {
  // The base of the head is centred on the end of the arc. For centre (200, 106), r = 38 and deg =
  // 30 that is (232.91, 87).
  const [ex, ey] = pt(cx, cy, r, deg);
  const t = rad(deg - 90); // clockwise tangent, in maths angles
  // y is subtracted because the angles count upwards while SVG's y grows downwards. In the example
  // t is -60 degrees, so with s = 20 the tip lands at (242.91, 104.32), further down the clockwise
  // path.
  const tip = [f(ex + s * Math.cos(t)), f(ey - s * Math.sin(t))];
  // The two base corners lie on the same radius as the arc's end, 0.62 * s outside and inside it,
  // which keeps the base at right angles to the direction of travel. With s = 20 it is 24.8 wide.
  const [ox, oy] = pt(cx, cy, r + s * 0.62, deg);
  const [ix, iy] = pt(cx, cy, r - s * 0.62, deg);
  return `<path d="M${tip[0]} ${tip[1]} L${ox} ${oy} L${ix} ${iy} Z" fill="${colour}" stroke="${colour}" stroke-width="3" stroke-linejoin="round"/>`;
}

/**
 * Places a tilted card and a phone side by side, then a white disc with two chasing arrows over
 * the space between them. The disc follows both in the markup because it covers the phone's upper
 * left corner.
 */
export function paymentMethodIll() {
  const screen = (w, h) => `
    <rect width="${w}" height="30" rx="6" fill="${C.blue}"/>
    <rect y="18" width="${w}" height="12" fill="${C.blue}"/>
    <rect x="12" y="44" width="${w - 24}" height="46" rx="8" fill="${C.blueSoft}"/>
    <rect x="20" y="52" width="20" height="14" rx="3" fill="${C.amber}"/>
    <rect x="20" y="74" width="${w - 56}" height="7" rx="3.5" fill="${C.blue}" opacity="0.6"/>
    <rect x="12" y="102" width="${w - 40}" height="7" rx="3.5" fill="${C.blueSoft}"/>
    <rect x="12" y="116" width="${w - 60}" height="7" rx="3.5" fill="${C.blueSoft}"/>
    <rect x="12" y="${h - 36}" width="${w - 24}" height="22" rx="11" fill="${C.amber}"/>`;
  // circular "processing" arrows around (cx, cy)
  const cx = 200;
  const cy = 106;
  // The arrowheads reach out to 38 + 0.62 * 20 = 50.4, which leaves them inside the amber ring,
  // whose inner edge is at 55. A larger r needs a larger disc and ring.
  const r = 38;
  // Each arc runs clockwise over 130 degrees, 160 to 30 and -20 to -150, so the second is the
  // first turned by half a circle. As 130 is below 180, the paths use large-arc flag 0 with sweep
  // flag 1.
  const [a1x, a1y] = pt(cx, cy, r, 160);
  // The arcs leave gaps of 50 degrees for the arrowheads, whose tips reach about 28 degrees past
  // the ends. The end angles 30 and -150 are repeated in the arcArrowHead calls and must change
  // together with these.
  const [a2x, a2y] = pt(cx, cy, r, 30);
  const [b1x, b1y] = pt(cx, cy, r, -20);
  const [b2x, b2y] = pt(cx, cy, r, -150);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
  <defs>
    <linearGradient id="pm-card" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${C.blueLight}"/>
      <stop offset="1" stop-color="${C.blueDark}"/>
    </linearGradient>
  </defs>
  <circle cx="200" cy="210" r="170" fill="${C.blueSoft}" opacity="0.55"/>
  ${illShadow(200, 360, 150)}
  <!-- card -->
  <g transform="rotate(-10 140 250)">
    <rect x="36" y="188" width="210" height="132" rx="16" fill="#0a2650" opacity="0.16" transform="translate(4 7)"/>
    <rect x="36" y="188" width="210" height="132" rx="16" fill="url(#pm-card)"/>
    <rect x="36" y="212" width="210" height="24" fill="${C.blueDeep}" opacity="0.55"/>
    <rect x="56" y="250" width="34" height="26" rx="5" fill="${C.amber}"/>
    <path d="M56 263 H90 M73 250 V276" stroke="${C.amberDark}" stroke-width="2"/>
    <g fill="${C.white}" opacity="0.85">
      <rect x="56" y="292" width="30" height="8" rx="4"/><rect x="94" y="292" width="30" height="8" rx="4"/>
      <rect x="132" y="292" width="30" height="8" rx="4"/><rect x="170" y="292" width="30" height="8" rx="4"/>
    </g>
    <path d="M188 252 a12 12 0 0 1 0 18 M196 246 a20 20 0 0 1 0 30 M204 240 a28 28 0 0 1 0 42" fill="none" stroke="${C.white}" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round"/>
  </g>
  <!-- phone -->
  ${phone(236, 150, 112, 200, screen, 6)}
  <!-- processing arrows between them -->
  <circle cx="${cx}" cy="${cy}" r="58" fill="${C.white}"/>
  <circle cx="${cx}" cy="${cy}" r="58" fill="none" stroke="${C.amber}" stroke-opacity="0.35" stroke-width="6"/>
  <g fill="none" stroke-width="11" stroke-linecap="round">
    <path d="M${a1x} ${a1y} A${r} ${r} 0 0 1 ${a2x} ${a2y}" stroke="${C.amber}"/>
    <path d="M${b1x} ${b1y} A${r} ${r} 0 0 1 ${b2x} ${b2y}" stroke="${C.blue}"/>
  </g>
  ${arcArrowHead(cx, cy, r, 30, 20, C.amber)}
  ${arcArrowHead(cx, cy, r, -150, 20, C.blue)}
  <g fill="${C.amber}">
    <circle cx="${cx - 12}" cy="${cy}" r="5"/><circle cx="${cx + 2}" cy="${cy}" r="5" opacity="0.75"/><circle cx="${cx + 16}" cy="${cy}" r="5" opacity="0.5"/>
  </g>
  ${sparkle(70, 120, 1, C.amber)}
  ${sparkle(338, 96, 0.7, C.blueLight, 0.8)}
</svg>`;
}
