// The bytes the login screen loads before it paints: the page, its styles, the start-up scripts
// (which hold the login screen) with every chunk they import statically, brotli-compressed as the
// phone's web view reads them from a server. Fails above the limit, so that code growing back
// onto the login path fails the build's checks. Reads the build's stats (angular.json "statsJson").
//   node scripts/check-login-path.mjs [dist/tervosa]
import { readFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

// 148: without zone.js, with the side menu drawn after the first paint, the login form drawn
// without Ionic's input, item, list and button components, and with the two package barrels
// patched (patches/) so that the forms module and the iOS page transition stay off the path
// (146.4 kB with the start shell). A dark phone waits for the dark theme's own stylesheet too
// (about 1 kB), counted for every phone.
const LIMIT_KB = 148;
const LOGIN_MODULE = 'src/signin/login/login.module.ts';

const dist = process.argv[2] ?? 'dist/tervosa';
const browser = join(dist, 'browser');
const { outputs } = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));

const html = readFileSync(join(browser, 'index.html'), 'utf8');
const linked = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]);
const login = Object.keys(outputs).find((file) => LOGIN_MODULE in (outputs[file].inputs ?? {}));
if (!login) {
  throw new Error(`no output holds ${LOGIN_MODULE}`);
}

const files = new Set();
const visit = (file) => {
  if (files.has(file) || !outputs[file]) return;
  files.add(file);
  for (const { path, kind } of outputs[file].imports ?? []) {
    if (kind === 'import-statement') visit(path);
  }
};
[...linked, login].forEach(visit);
// Styles from the page are not in the scripts' graph: counted from the files themselves.
linked.filter((file) => file.endsWith('.css')).forEach((file) => files.add(file));

const brotli = (bytes) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
let raw = Buffer.byteLength(html);
let compressed = brotli(Buffer.from(html));
for (const file of files) {
  const bytes = readFileSync(join(browser, file));
  raw += bytes.length;
  compressed += brotli(bytes);
}
const kb = (bytes) => (bytes / 1000).toFixed(1);
console.log(
  `login path: ${files.size + 1} files, ${kb(raw)} kB raw, ${kb(compressed)} kB brotli (limit ${LIMIT_KB} kB)`,
);
if (compressed > LIMIT_KB * 1000) {
  console.error(`the login path grew past ${LIMIT_KB} kB brotli`);
  process.exit(1);
}
