// Fails when any file of the built app holds a gateway credential of the sandbox profile:
// the PayMongo secret key or the Dragonpay merchant password, as typed or as the Base64
// of the Basic credentials the app would send. Usage: node scripts/check-build-secrets.mjs DIR
import { Buffer } from 'node:buffer';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/tervosa/browser';
const key = process.env.TERVOSA_PAYMONGO_SECRET_KEY ?? '';
const password = process.env.TERVOSA_DRAGONPAY_SECRET_KEY ?? '';
const merchantId = process.env.TERVOSA_DRAGONPAY_MERCHANT_ID ?? 'TERVOSA';
if (!key.replace(/:$/, '') || !password) {
  console.error('No gateway credentials in the environment to look for (export .sandbox/profile.env).');
  process.exit(1);
}
const base64 = (text) => Buffer.from(text).toString('base64');
const needles = {
  'PayMongo secret key': key.replace(/:$/, ''),
  'PayMongo Basic credentials': base64(key.endsWith(':') ? key : `${key}:`),
  'Dragonpay merchant password': password,
  'Dragonpay Basic credentials': base64(`${merchantId}:${password}`),
};

const files = [];
const walk = (folder) => {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) walk(path);
    else files.push(path);
  }
};
try {
  walk(dir);
} catch {
  console.error(`No built app in ${dir}.`);
  process.exit(1);
}
if (!files.some((file) => file.endsWith('.js'))) {
  console.error(`${dir} holds no script: nothing was built to look at.`);
  process.exit(1);
}
const found = files.flatMap((file) => {
  const text = readFileSync(file).toString('latin1');
  return Object.entries(needles)
    .filter(([, needle]) => text.includes(needle))
    .map(([what]) => `${file}: ${what}`);
});
if (found.length > 0) {
  // Names the file and the kind of credential, never the credential itself.
  console.error(`Gateway credentials in the built app:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`no gateway credential in the ${files.length} files of ${dir}`);
