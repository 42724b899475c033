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
  'headers.authorization',
  'authorization',
  'body',
  'req.body',
  'data.attributes.details',
];

/**
 * Replaces every occurrence of a secret in a log line as a last line of defence: whatever
 * a log call is handed, the credentials never reach the output.
 */
export function scrubbing(destination: LogDestination, secrets: string[]): LogDestination {
  const needles = [...new Set(secrets.filter((secret) => secret.length >= 4))].sort(
    (a, b) => b.length - a.length,
  );
  return {
    write(line: string): void {
      let clean = line;
      for (const needle of needles) clean = clean.split(needle).join(CENSOR);
      destination.write(clean);
    },
  };
}

export const loggerOptions = (level: string, stream: LogDestination) => ({
  level,
  stream,
  redact: { paths: REDACTED_PATHS, censor: CENSOR },
});
