/** Where the relay's JSON log lines go: standard output, or a test's capture. */
export interface LogDestination {
  write(line: string): void;
}

const CENSOR = '[redacted]';

// Paths a log object could carry a credential or card data under; the relay never logs
// headers or bodies, and these stay censored should a later change start to.
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["x-member-token"]',
  'req.headers["x-member-number"]',
  'headers.authorization',
  'headers["x-member-token"]',
  'headers["x-member-number"]',
  'authorization',
  'body',
  'req.body',
  'data.attributes.details',
];

/** Replaces every occurrence of a secret, the longest first so a part never hides the whole. */
export function scrubberOf(secrets: string[]): (text: string) => string {
  const needles = [...new Set(secrets.filter((secret) => secret.length >= 4))].sort(
    (a, b) => b.length - a.length,
  );
  return (text) => {
    let clean = text;
    for (const needle of needles) if (clean.includes(needle)) clean = clean.split(needle).join(CENSOR);
    return clean;
  };
}

/**
 * Scrubs every log line as a last line of defence: whatever a log call is handed, the
 * credentials never reach the output.
 */
export function scrubbing(destination: LogDestination, secrets: string[]): LogDestination {
  const scrub = scrubberOf(secrets);
  return { write: (line: string) => destination.write(scrub(line)) };
}

/**
 * The same over an answer's bytes, so a gateway that echoes a credential does not hand it to
 * the phone. Latin-1 maps each byte to one character and back, and the secrets are ASCII, so
 * every other byte comes back as it was.
 */
export function scrubbingBytes(secrets: string[]): (body: Buffer) => Buffer {
  const scrub = scrubberOf(secrets);
  return (body) => {
    const text = body.toString('latin1');
    const clean = scrub(text);
    return clean === text ? body : Buffer.from(clean, 'latin1');
  };
}

export const loggerOptions = (level: string, stream: LogDestination) => ({
  level,
  stream,
  redact: { paths: REDACTED_PATHS, censor: CENSOR },
});
