#!/usr/bin/env node
// Draws every picture in assets/ for the TERVOSA electric cooperative app.
// SVG pictures are written by hand below; PNG pictures are drawn as SVG first
// and then rendered with headless Chromium (CHROMIUM env var, default
// /usr/bin/chromium), then re-encoded with pngjs to keep them small.
//
//   node scripts/make-pictures.mjs            # write everything
//   node scripts/make-pictures.mjs --svg-only # skip the PNG rendering
//   node scripts/make-pictures.mjs --only=cvv.svg,img/wallet.png  # just these

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');
const CHROMIUM = process.env.CHROMIUM || '/usr/bin/chromium';
const SVG_ONLY = process.argv.includes('--svg-only');
const ONLY_ARG = process.argv.find((a) => a.startsWith('--only='));
const ONLY = ONLY_ARG ? ONLY_ARG.slice('--only='.length).split(',').filter(Boolean) : null;
const wanted = (name) => !ONLY || ONLY.includes(name);

// Palette
const C = {
  blue: '#1a4f9c',
  blueDark: '#0f3570',
  blueDeep: '#0a2650',
  blueLight: '#3b7fd4',
  blueSoft: '#dce8f8',
  amber: '#f5b301',
  amberDark: '#e08e00',
  amberLight: '#ffd45c',
  green: '#2e9e5b',
  red: '#d93a3a',
  grey: '#9aa4b2',
  white: '#ffffff',
};
const FONT = "'Liberation Sans', Arial, Helvetica, 'DejaVu Sans', sans-serif";

mkdirSync(join(ASSETS, 'icon'), { recursive: true });
mkdirSync(join(ASSETS, 'img'), { recursive: true });

const f = (n) => Number(n.toFixed(2));
const rad = (deg) => (deg * Math.PI) / 180;
// point on a circle, angle in degrees, 0 = right, 90 = up
const pt = (cx, cy, r, deg) => [f(cx + r * Math.cos(rad(deg))), f(cy - r * Math.sin(rad(deg)))];

function write(name, text) {
  if (!wanted(name)) return;
  writeFileSync(join(ASSETS, name), text.trim() + '\n');
  console.log('wrote', name);
}

// ---------------------------------------------------------------------------
// Logo emblem
// ---------------------------------------------------------------------------
function emblem({ withText, simple = false }) {
  const cx = 256;
  const cy = 256;
  const inner = withText ? 190 : 212;
  const horizon = 318;
  const rays = [];
  for (let i = 0; i < 9; i++) {
    const a = 10 + i * 20; // 10..170 degrees above the horizon
    const [x1, y1] = pt(cx, horizon, 96, a - 4.5);
    const [x2, y2] = pt(cx, horizon, 96, a + 4.5);
    const [x3, y3] = pt(cx, horizon, 150, a);
    rays.push(`<path d="M${x1} ${y1} L${x3} ${y3} L${x2} ${y2} Z"/>`);
  }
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
// Fingerprint (concentric hairpin arcs)
// ---------------------------------------------------------------------------
function fingerprint() {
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
  for (const [r, ll, rl, gap] of rings) {
    const lx = cx - r;
    const rx = cx + r;
    if (!gap) {
      paths.push(`M${lx} ${cy + ll} V${cy} A${r} ${r} 0 0 1 ${rx} ${cy} V${cy + rl}`);
    } else {
      const [g1, g2] = gap; // angles, 0 = right, 90 = top
      const [ax, ay] = pt(cx, cy, r, g2);
      const [bx, by] = pt(cx, cy, r, g1);
      paths.push(`M${lx} ${cy + ll} V${cy} A${r} ${r} 0 0 1 ${ax} ${ay}`);
      paths.push(`M${bx} ${by} A${r} ${r} 0 0 1 ${rx} ${cy} V${cy + rl}`);
    }
  }
  // outermost arc, top only
  const [o1x, o1y] = pt(cx, cy, 24, 160);
  const [o2x, o2y] = pt(cx, cy, 24, 20);
  paths.push(`M${o1x} ${o1y} A24 24 0 0 1 ${o2x} ${o2y}`);
  // small hooks at the bottom
  paths.push(`M${cx} ${cy + 4} V${cy + 20}`);
  paths.push(`M${cx - 9} ${cy + 22} Q${cx - 9} ${cy + 28} ${cx - 5} ${cy + 32}`);
  paths.push(`M${cx + 9} ${cy + 18} Q${cx + 9} ${cy + 26} ${cx + 13} ${cy + 30}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <g fill="none" stroke="${C.blue}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    ${paths.map((d) => `<path d="${d}"/>`).join('\n    ')}
  </g>
</svg>`;
}

// ---------------------------------------------------------------------------
// Home banner background
// ---------------------------------------------------------------------------
function banner() {
  const W = 1080;
  const H = 480;
  // transmission tower silhouette, base centre at (x, base), height h
  const tower = (x, base, h) => {
    const w = h * 0.36;
    const top = base - h;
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
    for (let x = 24 + ((y / 32) % 2) * 16; x < W; x += 32) {
      dots.push(`<circle cx="${x}" cy="${y}" r="1.4"/>`);
    }
  }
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
// Small icons
// ---------------------------------------------------------------------------
const userSvg = () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <defs><clipPath id="u-clip"><circle cx="32" cy="32" r="29"/></clipPath></defs>
  <circle cx="32" cy="32" r="30" fill="${C.white}" fill-opacity="0.22" stroke="${C.white}" stroke-opacity="0.7" stroke-width="2"/>
  <g clip-path="url(#u-clip)" fill="${C.white}">
    <circle cx="32" cy="25" r="11"/>
    <path d="M10 62 C10 46 20 40 32 40 C44 40 54 46 54 62 Z"/>
  </g>
</svg>`;

const powerSvg = () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
  <defs>
    <linearGradient id="p-g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.amberLight}"/>
      <stop offset="1" stop-color="${C.amber}"/>
    </linearGradient>
  </defs>
  <path d="M27 2 L7 28 H20 L15 46 L41 18 H28 L34 2 Z" fill="url(#p-g)" stroke="${C.amberDark}" stroke-width="2" stroke-linejoin="round"/>
</svg>`;

function resultSvg(kind) {
  const colour = { success: C.green, pending: C.amber, failed: C.red }[kind];
  const glyph = {
    success: `<path d="M30 49 L42 61 L66 36" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    pending: `<circle cx="48" cy="48" r="20" fill="none" stroke="#fff" stroke-width="5"/>
    <path d="M48 36 V48 L56 54" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    failed: `<path d="M35 35 L61 61 M61 35 L35 61" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  }[kind];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
  <circle cx="48" cy="48" r="46" fill="${colour}" fill-opacity="0.16"/>
  <circle cx="48" cy="48" r="36" fill="${colour}"/>
  ${glyph}
</svg>`;
}

const visaSvg = () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 40" width="64" height="40">
  <rect x="0.5" y="0.5" width="63" height="39" rx="5" fill="#1a3e9c"/>
  <text x="32" y="24.5" text-anchor="middle" font-family="${FONT}" font-weight="700" font-style="italic"
        font-size="16" letter-spacing="0.5" fill="#fff">VISA</text>
</svg>`;

const mastercardSvg =
  () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 40" width="64" height="40">
  <rect x="0.5" y="0.5" width="63" height="39" rx="5" fill="#fff" stroke="#d5dae1"/>
  <circle cx="24" cy="20" r="13" fill="#eb2a1b"/>
  <circle cx="40" cy="20" r="13" fill="#f7a01b"/>
  <path d="M32 9.75 A13 13 0 0 1 32 30.25 A13 13 0 0 1 32 9.75 Z" fill="#ff6a00"/>
</svg>`;

const cardGenericSvg =
  () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 40" width="64" height="40">
  <rect x="1" y="1" width="62" height="38" rx="5" fill="#f4f6f9" stroke="${C.grey}" stroke-width="2"/>
  <rect x="1" y="8" width="62" height="6" fill="${C.grey}" opacity="0.55"/>
  <rect x="8" y="20" width="10" height="8" rx="1.5" fill="none" stroke="${C.grey}" stroke-width="1.5"/>
  <path d="M8 33 H30 M36 33 H46" stroke="${C.grey}" stroke-width="2" stroke-linecap="round"/>
</svg>`;

// ---------------------------------------------------------------------------
// Office illustrations
// ---------------------------------------------------------------------------
const W = 800;
const H = 450;
const GROUND = 360;

function cloud(x, y, s, colour, op = 0.9) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${colour}" opacity="${op}">
    <ellipse cx="0" cy="0" rx="46" ry="16"/><circle cx="-16" cy="-10" r="16"/><circle cx="10" cy="-16" r="20"/><circle cx="32" cy="-4" r="13"/>
  </g>`;
}

function palm(x, base, h, trunk, leaf) {
  const top = base - h;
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

function roundTree(x, base, r, trunk, leaf) {
  return `<g>
    <rect x="${x - 4}" y="${base - r - 14}" width="8" height="${r + 14}" fill="${trunk}"/>
    <circle cx="${x}" cy="${base - r - 18}" r="${r}" fill="${leaf}"/>
    <circle cx="${x - r * 0.45}" cy="${base - r - 8}" r="${r * 0.6}" fill="${leaf}"/>
    <circle cx="${x + r * 0.5}" cy="${base - r - 10}" r="${r * 0.62}" fill="${leaf}"/>
  </g>`;
}

function pole(x, base, colour) {
  return `<g stroke="${colour}" stroke-linecap="round" fill="none">
    <path d="M${x} ${base} V${base - 190}" stroke-width="6"/>
    <path d="M${x - 22} ${base - 176} H${x + 22}" stroke-width="4"/>
    <path d="M${x - 16} ${base - 160} H${x + 16}" stroke-width="3"/>
  </g>
  <g fill="${colour}"><circle cx="${x - 20}" cy="${base - 180}" r="2.5"/><circle cx="${x + 20}" cy="${base - 180}" r="2.5"/></g>`;
}

function windows(x0, y0, cols, rows, w, h, gx, gy, fill, litFill, litSet = []) {
  const out = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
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
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <circle r="10" fill="${C.blue}" stroke="${C.amber}" stroke-width="2"/>
    <path d="M1.5 -7 L-4 1 H-0.5 L-2 7.5 L4.5 -1 H1 L3 -7 Z" fill="#fff"/>
  </g>`;
}

function sign(cx, y, w, bg = '#ffffff', fg = C.blue) {
  return `<g>
    <rect x="${cx - w / 2}" y="${y}" width="${w}" height="30" rx="4" fill="${bg}"/>
    ${signMark(cx - w / 2 + 18, y + 15, 1)}
    <text x="${cx + 10}" y="${y + 21}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="16" letter-spacing="2" fill="${fg}">TERVOSA</text>
  </g>`;
}

function door(x, y, w, h, frame, glass) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${frame}"/>
  <rect x="${x + 4}" y="${y + 4}" width="${w / 2 - 6}" height="${h - 4}" fill="${glass}"/>
  <rect x="${x + w / 2 + 2}" y="${y + 4}" width="${w / 2 - 6}" height="${h - 4}" fill="${glass}"/>`;
}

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
  const w = 340;
  const top = 170;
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

function gableBuilding({ wall, roof, glass, trim, lit }) {
  const x = 250;
  const w = 300;
  const eave = 230;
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
  for (let i = 0; i < 10; i++) {
    stripes.push(
      `<path d="M${x + 10 + i * 36} ${top + 70} h36 l-6 30 h-24 Z" fill="${i % 2 ? '#fff' : C.blue}"/>`,
    );
  }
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
  const litSet = [0, 3, 5, 6, 9, 11, 14];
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

function hillPath(y, amp, colour, seed = 0) {
  const pts = [];
  for (let i = 0; i <= 8; i++) {
    const x = i * 100;
    const yy = y - amp * (0.5 + 0.5 * Math.sin(i * 1.3 + seed));
    pts.push([x, f(yy)]);
  }
  let d = `M0 ${GROUND} L0 ${pts[0][1]}`;
  for (let i = 1; i < pts.length; i++) {
    const [px, py] = pts[i - 1];
    const [x, yy] = pts[i];
    d += ` Q${px + 50} ${f(Math.min(py, yy) - amp * 0.3)} ${x} ${yy}`;
  }
  d += ` L${W} ${GROUND} Z`;
  return `<path d="${d}" fill="${colour}"/>`;
}

const offices = {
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

// ---------------------------------------------------------------------------
// Main logo (emblem with the name beneath) for the About Us page
// ---------------------------------------------------------------------------
function mainLogo() {
  const S = 800;
  const size = 560;
  const inner = emblem({ withText: false })
    .replace('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">', '')
    .replace(/<\/svg>\s*$/, '');
  const k = size / 512;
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

// ---------------------------------------------------------------------------
// Payment illustrations (400 x 400, transparent)
// ---------------------------------------------------------------------------
// peso sign drawn as strokes, centred on (0, 0) for a coin of radius r
function pesoMark(r, colour, sw) {
  const x0 = f(-0.26 * r);
  const top = f(-0.5 * r);
  const bot = f(0.52 * r);
  const mid = f(0.06 * r);
  const bx = f(0.06 * r);
  const br = f((mid - top) / 2);
  return `<g fill="none" stroke="${colour}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">
    <path d="M${x0} ${bot} V${top} H${bx} A${br} ${br} 0 0 1 ${bx} ${mid} H${x0}"/>
    <path d="M${f(-0.46 * r)} ${f(-0.3 * r)} H${f(0.46 * r)} M${f(-0.46 * r)} ${f(-0.14 * r)} H${f(0.46 * r)}" stroke-width="${f(sw * 0.7)}"/>
  </g>`;
}

// a coin seen from the front
function coinFront(cx, cy, r) {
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
    const y = base - ry - i * th;
    out.push(
      `<path d="M${cx - rx} ${y} V${y - th} A${rx} ${ry} 0 0 0 ${cx + rx} ${y - th} V${y} A${rx} ${ry} 0 0 1 ${cx - rx} ${y} Z" fill="${C.amberDark}"/>`,
    );
    out.push(
      `<path d="M${cx - rx} ${y - th * 0.5} A${rx} ${ry} 0 0 0 ${cx + rx} ${y - th * 0.5}" fill="none" stroke="${C.amber}" stroke-width="2" opacity="0.7"/>`,
    );
  }
  const ty = base - ry - n * th;
  out.push(`<ellipse cx="${cx}" cy="${ty}" rx="${rx}" ry="${ry}" fill="${C.amber}"/>`);
  out.push(
    `<ellipse cx="${cx}" cy="${ty}" rx="${f(rx * 0.7)}" ry="${f(ry * 0.62)}" fill="none" stroke="${C.amberLight}" stroke-width="3"/>`,
  );
  return out.join('');
}

function sparkle(x, y, s, colour, op = 1) {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 Q1.6 -1.6 10 0 Q1.6 1.6 0 10 Q-1.6 1.6 -10 0 Q-1.6 -1.6 0 -10 Z" fill="${colour}" opacity="${op}"/>`;
}

function illShadow(cx = 200, cy = 366, rx = 130) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="12" fill="#0a2650" opacity="0.10"/>`;
}

// a phone, top-left corner at (x, y); `screen` is drawn in screen coordinates (0,0 = screen top-left)
function phone(x, y, w, h, screen, rot = 0) {
  const bez = 10;
  const sw = w - 2 * bez;
  const sh = h - 2 * bez - 18;
  return `<g transform="translate(${x} ${y}) rotate(${rot} ${w / 2} ${h / 2})">
    <rect x="4" y="6" width="${w}" height="${h}" rx="20" fill="#0a2650" opacity="0.18"/>
    <rect width="${w}" height="${h}" rx="20" fill="${C.blueDeep}"/>
    <rect x="${bez}" y="${bez + 10}" width="${sw}" height="${sh}" rx="6" fill="${C.white}"/>
    <rect x="${w / 2 - 14}" y="${bez - 1}" width="28" height="5" rx="2.5" fill="${C.blueDark}"/>
    <rect x="${w / 2 - 16}" y="${h - bez - 7}" width="32" height="4" rx="2" fill="${C.blueLight}" opacity="0.8"/>
    <g transform="translate(${bez} ${bez + 10})">${screen(sw, sh)}</g>
  </g>`;
}

function walletIll() {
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

function statusIll(kind) {
  const colour = { success: C.green, pending: C.amber, failed: C.red }[kind];
  const light = { success: '#4cc27e', pending: C.amberLight, failed: '#ef6161' }[kind];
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
  const [ex, ey] = pt(cx, cy, r, deg);
  const t = rad(deg - 90); // clockwise tangent, in maths angles
  const tip = [f(ex + s * Math.cos(t)), f(ey - s * Math.sin(t))];
  const [ox, oy] = pt(cx, cy, r + s * 0.62, deg);
  const [ix, iy] = pt(cx, cy, r - s * 0.62, deg);
  return `<path d="M${tip[0]} ${tip[1]} L${ox} ${oy} L${ix} ${iy} Z" fill="${colour}" stroke="${colour}" stroke-width="3" stroke-linejoin="round"/>`;
}

function paymentMethodIll() {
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
  const r = 38;
  const [a1x, a1y] = pt(cx, cy, r, 160);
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

// ---------------------------------------------------------------------------
// More card icons
// ---------------------------------------------------------------------------
const creditCardSvg =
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

const onlinePaymentSvg =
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

const cvvSvg = () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 40" width="64" height="40">
  <rect x="1" y="1" width="62" height="38" rx="5" fill="#eef1f5" stroke="${C.grey}" stroke-width="2"/>
  <rect x="2" y="6" width="60" height="8" fill="#4a5361"/>
  <rect x="6" y="19" width="36" height="9" rx="1" fill="${C.white}" stroke="${C.grey}" stroke-width="1"/>
  <path d="M8 21.5 H40 M8 24 H40 M8 26.5 H40" stroke="${C.grey}" stroke-width="0.8" opacity="0.6"/>
  <path d="M9 25 q2 -4 4 0 t4 0 t4 -1" fill="none" stroke="${C.blueDark}" stroke-width="1" stroke-linecap="round" opacity="0.7"/>
  <rect x="44" y="17.5" width="15" height="12" rx="2" fill="${C.white}" stroke="${C.amber}" stroke-width="2"/>
  <text x="51.5" y="26.5" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="7" fill="${C.blue}">123</text>
  <path d="M6 33.5 H22" stroke="${C.grey}" stroke-width="2" stroke-linecap="round" opacity="0.6"/>
</svg>`;

// ---------------------------------------------------------------------------
// Rendering
// ---------------------------------------------------------------------------
function render(svg, w, h, outName, { alpha, quant = 1 }) {
  if (!wanted(outName)) return;
  const dir = mkdtempSync(join(tmpdir(), 'tv-pic-'));
  const html = join(dir, 'page.html');
  const shot = join(dir, 'shot.png');
  writeFileSync(
    html,
    `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block;width:${w}px;height:${h}px}</style></head><body>${svg}</body></html>`,
  );
  execFileSync(
    CHROMIUM,
    [
      '--headless',
      '--disable-gpu',
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${join(dir, 'profile')}`,
      '--hide-scrollbars',
      '--force-device-scale-factor=1',
      '--default-background-color=00000000',
      `--window-size=${w},${h}`,
      `--screenshot=${shot}`,
      `file://${html}`,
    ],
    { stdio: ['ignore', 'ignore', 'ignore'], timeout: 120000 },
  );
  if (!existsSync(shot)) throw new Error(`no screenshot for ${outName}`);
  const src = PNG.sync.read(readFileSync(shot));
  if (src.width !== w || src.height !== h) {
    console.warn(`  note: ${outName} rendered at ${src.width}x${src.height}, cropping to ${w}x${h}`);
  }
  const out = new PNG({ width: w, height: h, colorType: alpha ? 6 : 2, inputHasAlpha: true });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const si = (y * src.width + x) * 4;
      const di = (y * w + x) * 4;
      for (let k = 0; k < 4; k++) {
        let v = x < src.width && y < src.height ? src.data[si + k] : 0;
        if (k < 3 && quant > 1) v = Math.min(255, Math.round(v / quant) * quant);
        out.data[di + k] = v;
      }
      if (!alpha) out.data[di + 3] = 255;
    }
  }
  const buf = PNG.sync.write(out, { colorType: alpha ? 6 : 2, deflateLevel: 9, filterType: -1 });
  writeFileSync(join(ASSETS, outName), buf);
  rmSync(dir, { recursive: true, force: true });
  console.log(`wrote ${outName} (${w}x${h}, ${(buf.length / 1024).toFixed(1)} kB)`);
}

// ---------------------------------------------------------------------------
write('fingerprint.svg', fingerprint());
write('user.svg', userSvg());
write('power.svg', powerSvg());
write('payment-success.svg', resultSvg('success'));
write('payment-pending.svg', resultSvg('pending'));
write('payment-failed.svg', resultSvg('failed'));
write('visa.svg', visaSvg());
write('mastercard.svg', mastercardSvg());
write('card-generic.svg', cardGenericSvg());
write('credit-card.svg', creditCardSvg());
write('online-payment.svg', onlinePaymentSvg());
write('cvv.svg', cvvSvg());

if (!SVG_ONLY) {
  render(emblem({ withText: true }), 512, 512, 'tervosa_logo.png', { alpha: true, quant: 4 });
  render(
    emblem({ withText: false, simple: true }).replace('width="512" height="512"', 'width="64" height="64"'),
    64,
    64,
    'icon/favicon.png',
    {
      alpha: true,
    },
  );
  render(banner(), 1080, 480, 'bg_img.png', { alpha: false, quant: 5 });
  for (const [name, draw] of Object.entries(offices)) {
    render(draw(), W, H, `office-${name}.png`, { alpha: false, quant: 2 });
  }
  render(mainLogo(), 800, 800, 'tervosa_logo_main.png', { alpha: true, quant: 6 });
  render(walletIll(), 400, 400, 'img/wallet.png', { alpha: true, quant: 3 });
  render(statusIll('success'), 400, 400, 'img/success.png', { alpha: true, quant: 3 });
  render(statusIll('pending'), 400, 400, 'img/payment.png', { alpha: true, quant: 3 });
  render(statusIll('failed'), 400, 400, 'img/error.png', { alpha: true, quant: 3 });
  render(paymentMethodIll(), 400, 400, 'img/payment-method.png', { alpha: true, quant: 3 });
}
