// Creates, once per checkout, the sandbox profile: the demo password and the gateway
// credentials that the sandbox and the app built against it share. They are generated
// here so that no credential, not even a sandbox one, is committed.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';

const file = '.sandbox/profile.env';
if (!existsSync(file)) {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
  const pick = (length) => Array.from(randomBytes(length), (byte) => letters[byte % letters.length]).join('');
  mkdirSync('.sandbox', { recursive: true });
  writeFileSync(
    file,
    [
      `SANDBOX_DEMO_PASSWORD=${pick(10)}`,
      `TERVOSA_DRAGONPAY_SECRET_KEY=${pick(15)}`,
      // A PayMongo-shaped test key: 32 characters, then ":" for an empty Basic password.
      `TERVOSA_PAYMONGO_SECRET_KEY=${'sk_' + 'test_' + pick(24)}:`,
      '',
    ].join('\n'),
    { mode: 0o600 },
  );
}
