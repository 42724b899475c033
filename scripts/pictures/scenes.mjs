// The Home banner and the office scenes of the About Us page.

import { C, FONT, f } from './palette.mjs';

// ---------------------------------------------------------------------------
// Home banner background
// ---------------------------------------------------------------------------
export function banner() {
  // Within this function W and H hide the module's constants of the same names, so the banner is
  // 1080 x 480 while the office scenes are 800 x 450.
  const W = 1080;
  const H = 480;
  // transmission tower silhouette, base centre at (x, base), height h
  const tower = (x, base, h) => {
    // The width follows from the height, so h alone sets the tower's size: 190 gives a width of
    // 68.4.
    const w = h * 0.36;
    const top = base - h;
    // The arms are worked out as canvas heights and turned back by subtracting base in the path,
    // since the group's origin is the foot of the tower. For base 420 and h 190, arm1 is 260.4,
    // which becomes -159.6.
    const arm1 = top + h * 0.16;
    const arm2 = top + h * 0.34;
    return `<g transform="translate(${x} ${base})">
      <path d="M${-w / 2} 0 L${-w * 0.12} ${-h} H${w * 0.12} L${w / 2} 0" />
      <path d="M${-w * 0.42} ${-h * 0.15} L${w * 0.38} ${-h * 0.45} M${w * 0.42} ${-h * 0.15} L${-w * 0.38} ${-h * 0.45}" />
      <path d="M${-w * 0.34} ${-h * 0.45} L${w * 0.26} ${-h * 0.7} M${w * 0.34} ${-h * 0.45} L${-w * 0.26} ${-h * 0.7}" />
      <path d="M${-w * 0.95} ${arm1 - base} H${w * 0.95} M${-w * 0.75} ${arm2 - base} H${w * 0.75}" />
    </g>`;
  };
  const dots = [];
  for (let y = 24; y < H; y += 32) {
    // The remainder shifts alternate rows by half a step. For y = 24 it is 0.75 and x starts at
    // 36; for y = 56 it is 1.75 and x starts at 52; y = 88 starts at 36 again.
    for (let x = 24 + ((y / 32) % 2) * 16; x < W; x += 32) {
      dots.push(`<circle cx="${x}" cy="${y}" r="1.4"/>`);
    }
  }
  // The layers run from the background through glow, dots, waves, wires and towers to the bolt,
  // and the fade comes last so that it darkens everything towards the bottom. The wires begin at x
  // = -40 and end at 1120, outside the view, so their ends aren't seen.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${C.blueDeep}"/>
      <stop offset="0.55" stop-color="${C.blue}"/>
      <stop offset="1" stop-color="#2463b4"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.86" cy="0.2" r="0.5">
      <stop offset="0" stop-color="#8fc0ff" stop-opacity="0.30"/>
      <stop offset="1" stop-color="#8fc0ff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.22"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  <g fill="${C.white}" opacity="0.06">${dots.join('')}</g>
  <!-- waves -->
  <path d="M0 330 C180 290 340 380 540 340 S900 280 1080 320 V480 H0 Z" fill="${C.white}" opacity="0.05"/>
  <path d="M0 380 C200 340 380 420 600 390 S920 350 1080 380 V480 H0 Z" fill="${C.white}" opacity="0.06"/>
  <path d="M0 430 C220 400 420 460 640 440 S940 410 1080 430 V480 H0 Z" fill="${C.blueDeep}" opacity="0.35"/>
  <!-- power lines and towers -->
  <g fill="none" stroke="${C.white}" stroke-width="2" opacity="0.14">
    <path d="M-40 254 Q180 300 402 246 Q640 294 868 240 Q1000 270 1120 250"/>
    <path d="M-40 276 Q180 322 414 274 Q640 318 880 268 Q1000 296 1120 276"/>
  </g>
  <g fill="none" stroke="${C.white}" stroke-width="3" stroke-linejoin="round" opacity="0.13">
    ${tower(408, 420, 190)}
    ${tower(874, 400, 176)}
  </g>
  <!-- a faint bolt and sparks near the glow -->
  <path d="M952 40 L902 130 H936 L918 206 L982 104 H946 L972 40 Z" fill="${C.amber}" opacity="0.12"/>
  <path d="M952 40 L902 130 H936 L918 206 L982 104 H946 L972 40 Z" fill="none" stroke="${C.amberLight}" stroke-width="2.5" stroke-linejoin="round" opacity="0.75"/>
  <g fill="${C.amberLight}" opacity="0.5">
    <circle cx="860" cy="70" r="3"/><circle cx="1020" cy="150" r="2.5"/><circle cx="1010" cy="60" r="2"/>
  </g>
  <rect width="${W}" height="${H}" fill="url(#fade)"/>
</svg>`;
}

// ---------------------------------------------------------------------------
// Office illustrations
// ---------------------------------------------------------------------------
export const W = 800;
export const H = 450;
/**
 * The height at which the ground starts and on which buildings, trees and hills end. The 90 units
 * below it hold a strip of ground and then the road, from 400 to 450.
 */
const GROUND = 360;

/**
 * The opacity is set on the group rather than on the shapes, so the overlapping parts blend as one
 * form and show no darker seams. At scale 1 the cloud is 92 wide.
 */
function cloud(x, y, s, colour, op = 0.9) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${colour}" opacity="${op}">
    <ellipse cx="0" cy="0" rx="46" ry="16"/><circle cx="-16" cy="-10" r="16"/><circle cx="10" cy="-16" r="20"/><circle cx="32" cy="-4" r="13"/>
  </g>`;
}

/**
 * Draws a palm whose trunk leans right and narrows from 10 units at the foot to 6 at the top. Its
 * height follows h, but the leaves keep their size, so a short palm looks bushier.
 */
function palm(x, base, h, trunk, leaf) {
  const top = base - h;
  // The leaves start and end at (0, 0), which the group below moves to the middle of the trunk's
  // top. For x = 150, base 360 and h 150 that is (159, 210).
  const leaves = [
    `M0 0 Q-30 -22 -60 10 Q-30 2 0 0`,
    `M0 0 Q-24 -40 -54 -24 Q-26 -14 0 0`,
    `M0 0 Q2 -40 -16 -50 Q14 -30 0 0`,
    `M0 0 Q26 -40 56 -24 Q26 -12 0 0`,
    `M0 0 Q30 -20 62 10 Q30 4 0 0`,
  ];
  return `<g>
    <path d="M${x - 4} ${base} Q${x + 10} ${base - h / 2} ${x + 6} ${top} L${x + 12} ${top} Q${x + 18} ${base - h / 2} ${x + 6} ${base} Z" fill="${trunk}"/>
    <g transform="translate(${x + 9} ${top})" fill="${leaf}" stroke="${leaf}" stroke-width="3" stroke-linejoin="round">
      ${leaves.map((d) => `<path d="${d}"/>`).join('')}
    </g>
  </g>`;
}

/**
 * Three overlapping circles of one colour merge into the crown, which is painted after the trunk
 * to cover its upper end. The main circle ends 18 above base, leaving that much trunk visible
 * whatever r is.
 */
function roundTree(x, base, r, trunk, leaf) {
  return `<g>
    <rect x="${x - 4}" y="${base - r - 14}" width="8" height="${r + 14}" fill="${trunk}"/>
    <circle cx="${x}" cy="${base - r - 18}" r="${r}" fill="${leaf}"/>
    <circle cx="${x - r * 0.45}" cy="${base - r - 8}" r="${r * 0.6}" fill="${leaf}"/>
    <circle cx="${x + r * 0.5}" cy="${base - r - 10}" r="${r * 0.62}" fill="${leaf}"/>
  </g>`;
}

/**
 * Draws a pole 190 high with two crossbars and two insulators, 20 to either side of x and 180
 * above base. The wires in scene end exactly at these insulators, so the offsets belong together.
 */
function pole(x, base, colour) {
  return `<g stroke="${colour}" stroke-linecap="round" fill="none">
    <path d="M${x} ${base} V${base - 190}" stroke-width="6"/>
    <path d="M${x - 22} ${base - 176} H${x + 22}" stroke-width="4"/>
    <path d="M${x - 16} ${base - 160} H${x + 16}" stroke-width="3"/>
  </g>
  <g fill="${colour}"><circle cx="${x - 20}" cy="${base - 180}" r="2.5"/><circle cx="${x + 20}" cy="${base - 180}" r="2.5"/></g>`;
}

/**
 * Returns a grid of rectangles with its top left corner at (x0, y0). The step is size plus gap, so
 * the grid is cols * w + (cols - 1) * gx wide, which the building functions use to place it
 * between walls and door.
 */
function windows(x0, y0, cols, rows, w, h, gx, gy, fill, litFill, litSet = []) {
  const out = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Windows are numbered row by row from the top left, starting at 0, so the numbers in litSet
      // depend on cols. With 5 columns, 11 means the third row and second column.
      const lit = litSet.includes(r * cols + c);
      out.push(
        `<rect x="${x0 + c * (w + gx)}" y="${y0 + r * (h + gy)}" width="${w}" height="${h}" rx="2" fill="${lit ? litFill : fill}"/>`,
      );
    }
  }
  return out.join('');
}

// emblem mark for the office sign
function signMark(x, y, s) {
  // The mark is drawn around (0, 0), so (x, y) is its centre. With the stroke it reaches 11 * s
  // from there, which at scale 1 fits the 30 units of a sign's height.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <circle r="10" fill="${C.blue}" stroke="${C.amber}" stroke-width="2"/>
    <path d="M1.5 -7 L-4 1 H-0.5 L-2 7.5 L4.5 -1 H1 L3 -7 Z" fill="#fff"/>
  </g>`;
}

/**
 * cx is the middle of the board and y its top edge. The name is centred 10 to the right of cx to
 * make room for the mark at the left end, and its size is fixed, so w has to be wide enough for
 * both.
 */
function sign(cx, y, w, bg = '#ffffff', fg = C.blue) {
  return `<g>
    <rect x="${cx - w / 2}" y="${y}" width="${w}" height="30" rx="4" fill="${bg}"/>
    ${signMark(cx - w / 2 + 18, y + 15, 1)}
    <text x="${cx + 10}" y="${y + 21}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="16" letter-spacing="2" fill="${fg}">TERVOSA</text>
  </g>`;
}

/**
 * The frame is one filled rectangle, and the two panes leave 4 units of it visible at the sides,
 * the top and between them. For w = 68 the panes span 4 to 32 and 36 to 64. They run down to the
 * lower edge, without a sill.
 */
function door(x, y, w, h, frame, glass) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${frame}"/>
  <rect x="${x + 4}" y="${y + 4}" width="${w / 2 - 6}" height="${h - 4}" fill="${glass}"/>
  <rect x="${x + w / 2 + 2}" y="${y + 4}" width="${w / 2 - 6}" height="${h - 4}" fill="${glass}"/>`;
}

/**
 * Assembles an office picture from ready-made SVG fragments and colours. The sky, ground, road and
 * building must be given, as they have no fallback, while the other parts may be left out. The
 * fragments are placed as they are, so they must already use the coordinates of the 800 x 450
 * canvas.
 */
function scene(o) {
  const {
    sky,
    sun,
    stars,
    clouds = [],
    hills,
    ground,
    road,
    building,
    trees = '',
    lines = '#2a3140',
    overlay = '',
  } = o;
  const starDots = stars
    ? stars.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="0.8"/>`).join('')
    : '';
  // Document order decides what covers what: the sun lies behind clouds and hills, the ground
  // covers whatever hangs below its edge, the wires pass behind trees and building, and the
  // overlay lies over everything.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      ${sky.map(([off, col]) => `<stop offset="${off}" stop-color="${col}"/>`).join('')}
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${starDots}
  ${sun || ''}
  ${clouds.join('')}
  ${hills || ''}
  <rect x="0" y="${GROUND}" width="${W}" height="${H - GROUND}" fill="${ground}"/>
  <rect x="0" y="${GROUND + 40}" width="${W}" height="50" fill="${road}"/>
  <path d="M20 ${GROUND + 65} H${W}" stroke="#ffffff" stroke-opacity="0.55" stroke-width="3" stroke-dasharray="28 22"/>
  ${pole(60, GROUND + 6, lines)}
  ${pole(740, GROUND + 6, lines)}
  <path d="M40 ${GROUND - 174} Q400 ${GROUND - 110} 760 ${GROUND - 174}" fill="none" stroke="${lines}" stroke-width="1.6"/>
  <path d="M80 ${GROUND - 174} Q400 ${GROUND - 96} 720 ${GROUND - 174}" fill="none" stroke="${lines}" stroke-width="1.6"/>
  ${trees}
  ${building}
  <rect x="0" y="${GROUND}" width="${W}" height="6" fill="#000" opacity="0.08"/>
  ${overlay}
</svg>`;
}

// building variants -----------------------------------------------------------
function mainBuilding({ wall, wall2, glass, lit }) {
  // two storeys with a wide porch and a flag pole
  const x = 230;
  // With x = 230 this centres the building on 400, the middle of the canvas. Six windows of 36
  // with gaps of 16 take 296, which leaves 22 on either side.
  const w = 340;
  // Heights are counted down from here, and the door's is whatever remains to the ground: 360 -
  // 170 - 118 = 72. Lowering the top therefore shortens the door.
  const top = 170;
  // The ground-floor window pairs span 22 to 134 and 206 to 318 from the left wall, which leaves a
  // space of 72 for the door of 68. The lit windows are mirrored too, number 0 on the left and
  // number 1 on the right.
  return `<g>
    <rect x="${x - 10}" y="${top - 14}" width="${w + 20}" height="16" rx="3" fill="${C.blue}"/>
    <rect x="${x}" y="${top}" width="${w}" height="${GROUND - top}" fill="${wall}"/>
    <rect x="${x}" y="${top}" width="${w}" height="10" fill="#000" opacity="0.08"/>
    <rect x="${x + 120}" y="${top - 40}" width="100" height="30" fill="${wall2}"/>
    ${sign(x + w / 2, top - 40, 150)}
    ${windows(x + 22, top + 28, 6, 1, 36, 44, 16, 0, glass, lit, [1, 4])}
    <rect x="${x}" y="${top + 90}" width="${w}" height="12" fill="${C.amber}"/>
    ${windows(x + 22, top + 122, 2, 1, 48, 52, 16, 0, glass, lit, [0])}
    ${windows(x + 206, top + 122, 2, 1, 48, 52, 16, 0, glass, lit, [1])}
    ${door(x + w / 2 - 34, top + 118, 68, GROUND - top - 118, C.blueDark, glass)}
    <rect x="${x + w / 2 - 50}" y="${GROUND - 6}" width="100" height="8" fill="#c8ced6"/>
    <path d="M${x + w + 40} ${GROUND} V${top - 50}" stroke="#c8ced6" stroke-width="4"/>
    <rect x="${x + w + 42}" y="${top - 48}" width="42" height="28" fill="${C.blue}"/>
    <path d="M${x + w + 66} ${top - 45} L${x + w + 56} ${top - 33} H${x + w + 62} L${x + w + 59} ${top - 23} L${x + w + 71} ${top - 37} H${x + w + 65} L${x + w + 69} ${top - 45} Z" fill="${C.amber}"/>
  </g>`;
}

/**
 * Draws a house with a pitched roof, used by two offices in different colours. trim colours both
 * the door frame and the disc behind the mark in the gable.
 */
function gableBuilding({ wall, roof, glass, trim, lit }) {
  const x = 250;
  const w = 300;
  const eave = 230;
  // The roof overhangs the walls by 24 on either side and peaks 90 above the eaves, at (400, 140).
  // The right pair of windows starts at w - 122 because a pair is 2 * 48 + 8 = 104 wide and keeps
  // the same margin of 18 as the left one.
  return `<g>
    <path d="M${x - 24} ${eave} L${x + w / 2} ${eave - 90} L${x + w + 24} ${eave} Z" fill="${roof}"/>
    <path d="M${x - 24} ${eave} L${x + w / 2} ${eave - 90} L${x + w + 24} ${eave}" fill="none" stroke="#000" stroke-opacity="0.15" stroke-width="6"/>
    <circle cx="${x + w / 2}" cy="${eave - 36}" r="16" fill="${trim}"/>
    ${signMark(x + w / 2, eave - 36, 1.3)}
    <rect x="${x}" y="${eave}" width="${w}" height="${GROUND - eave}" fill="${wall}"/>
    <rect x="${x}" y="${eave}" width="${w}" height="8" fill="#000" opacity="0.1"/>
    ${sign(x + w / 2, eave + 18, 150, C.blue, '#fff')}
    ${windows(x + 18, eave + 62, 2, 1, 48, 50, 8, 0, glass, lit, [0])}
    ${windows(x + w - 122, eave + 62, 2, 1, 48, 50, 8, 0, glass, lit, [1])}
    ${door(x + w / 2 - 22, eave + 62, 44, GROUND - eave - 62, trim, glass)}
    <rect x="${x - 6}" y="${GROUND - 8}" width="${w + 12}" height="8" fill="#000" opacity="0.12"/>
  </g>`;
}

function awningBuilding({ wall, glass, lit }) {
  const x = 210;
  const w = 380;
  const top = 200;
  const stripes = [];
  // Ten stripes of 36 make 360, which leaves 10 free at either end of the 380 wide front. Each
  // narrows from 36 to 24 over a drop of 30, and even ones are blue, so the row starts blue and
  // ends white.
  for (let i = 0; i < 10; i++) {
    stripes.push(
      `<path d="M${x + 10 + i * 36} ${top + 70} h36 l-6 30 h-24 Z" fill="${i % 2 ? '#fff' : C.blue}"/>`,
    );
  }
  // The awning ends at top + 100 and the windows begin at top + 116, so it doesn't cover them. The
  // right pair starts at x + w - 20 - 132, which repeats the left margin of 20.
  return `<g>
    <rect x="${x}" y="${top}" width="${w}" height="${GROUND - top}" fill="${wall}"/>
    <rect x="${x - 8}" y="${top - 12}" width="${w + 16}" height="14" rx="2" fill="${C.blueDark}"/>
    ${sign(x + w / 2, top + 20, 150)}
    ${stripes.join('')}
    ${windows(x + 20, top + 116, 2, 1, 60, 40, 12, 0, glass, lit, [1])}
    ${windows(x + w - 20 - 2 * 60 - 12, top + 116, 2, 1, 60, 40, 12, 0, glass, lit, [0])}
    ${door(x + w / 2 - 28, top + 112, 56, GROUND - top - 112, C.blueDark, glass)}
  </g>`;
}

function modernBuilding({ wall, glass, lit, accent }) {
  // a flat box with a glass front block and a tall wing
  const x = 200;
  // The low box is 230 wide and the wing 170, together 400, so the building is centred on the
  // canvas. The bars over the glass front use the wall colour and must follow the glass in the
  // markup to divide it into panes.
  return `<g>
    <rect x="${x}" y="210" width="230" height="${GROUND - 210}" fill="${wall}"/>
    <rect x="${x + 230}" y="150" width="170" height="${GROUND - 150}" fill="${C.blue}"/>
    <rect x="${x + 230}" y="150" width="170" height="8" fill="${accent}"/>
    ${windows(x + 244, 172, 4, 4, 30, 30, 10, 14, glass, lit, [1, 6, 11, 12])}
    <rect x="${x + 16}" y="250" width="198" height="${GROUND - 250}" fill="${glass}"/>
    <path d="M${x + 66} 250 V${GROUND} M${x + 115} 250 V${GROUND} M${x + 164} 250 V${GROUND} M${x + 16} 300 H${x + 214}" stroke="${wall}" stroke-width="4"/>
    ${sign(x + 115, 216, 160)}
    <rect x="${x - 6}" y="${GROUND - 6}" width="418" height="6" fill="#000" opacity="0.12"/>
  </g>`;
}

function tallBuilding({ wall, glass, lit }) {
  const x = 270;
  const w = 260;
  const top = 110;
  // Numbers for a grid 5 wide: 0 and 3 fall in the top row, 5, 6 and 9 in the middle one, 11 and
  // 14 in the bottom one. Changing the number of columns moves the lights.
  const litSet = [0, 3, 5, 6, 9, 11, 14];
  // The main block is centred on 400 and the small wing stands to its left. The door takes the lit
  // colour as its glass so that the entrance glows, and the amber canopy ends at 306, exactly
  // where the door begins.
  return `<g>
    <rect x="${x - 90}" y="250" width="90" height="${GROUND - 250}" fill="${wall}" opacity="0.85"/>
    ${windows(x - 76, 268, 2, 2, 26, 22, 12, 14, glass, lit, [0, 3])}
    <rect x="${x}" y="${top}" width="${w}" height="${GROUND - top}" fill="${wall}"/>
    <rect x="${x}" y="${top}" width="${w}" height="14" fill="${C.blueDark}"/>
    <rect x="${x + w - 60}" y="${top - 30}" width="8" height="30" fill="${C.blueDark}"/>
    <circle cx="${x + w - 56}" cy="${top - 34}" r="5" fill="${C.amber}"/>
    ${sign(x + w / 2, top + 24, 150)}
    ${windows(x + 24, top + 64, 5, 3, 30, 28, 14, 12, glass, lit, litSet)}
    ${door(x + w / 2 - 30, GROUND - 54, 60, 54, C.blueDark, lit)}
    <rect x="${x + w / 2 - 50}" y="${GROUND - 64}" width="100" height="10" fill="${C.amber}"/>
  </g>`;
}

/**
 * Returns a filled ridge across the canvas, with points between y - amp and y. seed shifts the
 * sine wave, so ridges differ between scenes but come out the same on each run.
 */
function hillPath(y, amp, colour, seed = 0) {
  const pts = [];
  // Nine points 100 apart span 0 to 800, which is tied to W: a wider canvas needs more points.
  for (let i = 0; i <= 8; i++) {
    const x = i * 100;
    // The sine is mapped from -1..1 to 0..1 before it is scaled by amp. With y = 300, amp = 40 and
    // seed = 0.4, the first two heights are 272.21 and 260.17.
    const yy = y - amp * (0.5 + 0.5 * Math.sin(i * 1.3 + seed));
    pts.push([x, f(yy)]);
  }
  let d = `M0 ${GROUND} L0 ${pts[0][1]}`;
  for (let i = 1; i < pts.length; i++) {
    const [px, py] = pts[i - 1];
    const [x, yy] = pts[i];
    // The control point lies midway between two points and 0.3 * amp above the higher one, so each
    // stretch arches upwards and the hills meet in dips. In the example the first is at (50,
    // 248.17), from 260.17 - 12.
    d += ` Q${px + 50} ${f(Math.min(py, yy) - amp * 0.3)} ${x} ${yy}`;
  }
  // Goes down to the ground line and closes the shape, so that the fill reaches the ground without
  // a gap.
  d += ` L${W} ${GROUND} Z`;
  return `<path d="${d}" fill="${colour}"/>`;
}

/**
 * The values are functions, so a scene is built when it is called and not when the module loads.
 * Each one picks colours, landscape and building for scene, and the gradient stops in sky are
 * pairs of offset and colour in rising order.
 */
export const offices = {
  // The sun's larger white circle is translucent and lies on top, so it lightens the disc as well
  // as making a halo. The right palm's leaves reach across the flagpole, which stays in front
  // because the building is painted after the trees.
  main: () =>
    scene({
      sky: [
        [0, '#5aa9ee'],
        [1, '#cfe8fb'],
      ],
      sun: `<circle cx="660" cy="80" r="38" fill="${C.amberLight}"/><circle cx="660" cy="80" r="54" fill="#fff" opacity="0.35"/>`,
      clouds: [cloud(140, 80, 1.1, '#fff'), cloud(470, 60, 0.8, '#fff'), cloud(760, 150, 0.7, '#fff', 0.8)],
      hills: hillPath(300, 40, '#8fc7a0', 0.4),
      ground: '#6fb07f',
      road: '#59616e',
      trees: palm(150, GROUND, 150, '#8a6a45', '#2f8a4e') + palm(650, GROUND, 130, '#8a6a45', '#3a9a5a'),
      building: mainBuilding({ wall: '#f4f1ea', wall2: '#e4e0d6', glass: '#9cc9ef', lit: '#c9e4fa' }),
    }),
  // The hills are three layers in one string: mountains, snow and a green ridge that hides the
  // mountains' feet. The snow shapes start at the peaks (320, 130), (120, 170) and (560, 160), so
  // moving a peak means moving its cap.
  north: () =>
    scene({
      sky: [
        [0, '#9fc4e8'],
        [0.7, '#f6dcc4'],
        [1, '#fbe9d6'],
      ],
      sun: `<circle cx="150" cy="120" r="30" fill="#ffd98a" opacity="0.95"/>`,
      clouds: [cloud(560, 90, 1, '#fff', 0.8), cloud(300, 60, 0.6, '#fff', 0.7)],
      hills:
        `<path d="M0 300 L120 170 L210 250 L320 130 L450 270 L560 160 L680 250 L800 180 V${GROUND} H0 Z" fill="#7b93b8"/>` +
        `<path d="M320 130 L350 162 L330 158 L312 170 L292 160 Z M120 170 L146 198 L128 194 L112 204 L96 196 Z M560 160 L590 194 L570 188 L552 198 L534 188 Z" fill="#fff" opacity="0.85"/>` +
        hillPath(320, 30, '#6c9f84', 1.7),
      ground: '#5e9a73',
      road: '#616a77',
      trees:
        roundTree(140, GROUND, 34, '#6b4e33', '#3d7d55') +
        roundTree(660, GROUND, 40, '#6b4e33', '#356f4b') +
        roundTree(600, GROUND, 24, '#6b4e33', '#4a8c61'),
      building: gableBuilding({
        wall: '#f2eee6',
        roof: '#b5472f',
        glass: '#a8cbe8',
        trim: C.blue,
        lit: '#cfe3f5',
      }),
    }),
  // The sea takes the place of the hills: it starts at 300 and is 60 high, so it ends at GROUND.
  // Those numbers are written out and have to follow if the ground line moves.
  south: () =>
    scene({
      sky: [
        [0, '#2f9fd8'],
        [1, '#bff0f0'],
      ],
      sun: `<circle cx="120" cy="70" r="34" fill="#ffe066"/><circle cx="120" cy="70" r="50" fill="#fff" opacity="0.35"/>`,
      clouds: [cloud(430, 90, 1.2, '#fff'), cloud(680, 60, 0.7, '#fff')],
      hills: `<rect x="0" y="300" width="${W}" height="60" fill="#3bb3c4"/><path d="M0 300 H${W}" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/><path d="M60 322 h60 M300 336 h80 M560 318 h70" stroke="#fff" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>`,
      ground: '#e6d3a3',
      road: '#6b6f78',
      trees:
        palm(120, GROUND, 170, '#8a6a45', '#2f8a4e') +
        palm(170, GROUND, 120, '#8a6a45', '#3a9a5a') +
        palm(660, GROUND, 160, '#8a6a45', '#2f8a4e'),
      building: awningBuilding({ wall: '#fbf6ee', glass: '#8cc8e8', lit: '#c6e6f7' }),
    }),
  // The sun is centred at y = 300, while the ridge's points lie between 292 and 318. As the hills
  // are painted later they cover its lower part, and it seems to stand on the horizon.
  east: () =>
    scene({
      sky: [
        [0, '#6f8fd0'],
        [0.55, '#f3a28c'],
        [1, '#ffd49a'],
      ],
      sun: `<circle cx="620" cy="300" r="70" fill="#ffcf5a" opacity="0.45"/><circle cx="620" cy="300" r="48" fill="#ffc24a"/>`,
      clouds: [cloud(200, 110, 1, '#ffe1d2', 0.8), cloud(470, 70, 0.7, '#ffe1d2', 0.7)],
      hills: hillPath(318, 26, '#8a6f8f', 2.4),
      ground: '#6c8f6e',
      road: '#565c68',
      trees: roundTree(110, GROUND, 30, '#5a4030', '#3f6d52') + palm(700, GROUND, 140, '#6b5038', '#35664c'),
      building: modernBuilding({ wall: '#f1ede6', glass: '#9fc1e0', lit: '#ffe7a3', accent: C.amber }),
      lines: '#3a3440',
    }),
  // Uses the same house as north, with warm glass so that the unlit windows glow as well. The sun
  // is again low enough, at y = 310, to be partly hidden by the ridge.
  west: () =>
    scene({
      sky: [
        [0, '#3b3f8f'],
        [0.5, '#c0608a'],
        [0.85, '#f59a5a'],
        [1, '#ffc46b'],
      ],
      sun: `<circle cx="170" cy="310" r="56" fill="#ffb347" opacity="0.5"/><circle cx="170" cy="310" r="38" fill="#ffd27a"/>`,
      clouds: [cloud(520, 100, 1.1, '#f6b1a4', 0.6), cloud(700, 170, 0.7, '#f6b1a4', 0.5)],
      hills: hillPath(322, 22, '#5e4a72', 0.9),
      ground: '#4f6b58',
      road: '#464b57',
      trees: palm(110, GROUND, 150, '#4a3628', '#2d4f3f') + roundTree(690, GROUND, 36, '#4a3628', '#2f5442'),
      building: gableBuilding({
        wall: '#eadfd3',
        roof: C.blue,
        glass: '#ffd98a',
        trim: C.blueDark,
        lit: '#ffe9a8',
      }),
      lines: '#2b2535',
    }),
  // The mask cuts a circle of radius 26, shifted up and to the right, out of the moon of radius
  // 30, which leaves a crescent. The overlay is a pool of light centred on x = 400, in front of
  // the lit door, and goes in as overlay because the ground would otherwise cover it.
  central: () =>
    scene({
      sky: [
        [0, '#0b1d42'],
        [0.7, '#1f3f7a'],
        [1, '#3a5c9a'],
      ],
      stars: [
        [60, 40, 1.6],
        [140, 90, 1.2],
        [220, 30, 1.4],
        [330, 70, 1],
        [410, 24, 1.6],
        [470, 110, 1.1],
        [560, 50, 1.3],
        [720, 40, 1.5],
        [760, 120, 1],
        [620, 130, 1.2],
        [90, 160, 1],
        [200, 190, 1.2],
        [700, 220, 1],
      ],
      sun: `<mask id="moon"><rect width="${W}" height="${H}" fill="#fff"/><circle cx="664" cy="76" r="26" fill="#000"/></mask><circle cx="650" cy="86" r="30" fill="#f4f1d8" mask="url(#moon)"/>`,
      clouds: [cloud(160, 110, 0.9, '#2c4a86', 0.7), cloud(560, 200, 0.6, '#2c4a86', 0.6)],
      hills: hillPath(318, 30, '#1b3460', 3.1),
      ground: '#23405a',
      road: '#2d3442',
      trees: palm(120, GROUND, 150, '#2d3a4a', '#1e4a3e') + roundTree(680, GROUND, 38, '#2d3a4a', '#1f4a3d'),
      building: tallBuilding({ wall: '#cfd8e6', glass: '#5a6f92', lit: '#ffd873' }),
      lines: '#0e1626',
      overlay: `<ellipse cx="400" cy="${GROUND + 4}" rx="110" ry="8" fill="#ffd873" opacity="0.28"/>`,
    }),
};
