// The colours, the font and the geometry helpers every picture is drawn with.

// Palette
export const C = {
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
export const FONT = "'Liberation Sans', Arial, Helvetica, 'DejaVu Sans', sans-serif";

export const f = (n) => Number(n.toFixed(2));
export const rad = (deg) => (deg * Math.PI) / 180;
// point on a circle, angle in degrees, 0 = right, 90 = up
export const pt = (cx, cy, r, deg) => [f(cx + r * Math.cos(rad(deg))), f(cy - r * Math.sin(rad(deg)))];
