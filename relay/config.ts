/** Everything the relay needs, read from its environment only. */
export interface RelayConfig {
  host: string;
  port: number;
  dragonpay: { url: string; merchantId: string; password: string; maxAmount: number };
  paymongo: { url: string; secretKey: string; maxAmount: number };
  /** Browser origins the app is served from; requests without an Origin (the phone's own client) pass. */
  allowedOrigins: string[];
  bodyLimit: number;
  rateLimit: { max: number; windowMs: number };
  upstreamTimeoutMs: number;
  trustProxy: boolean | string | ((address: string, hop: number) => boolean);
  logLevel: string;
}

export type Environment = Record<string, string | undefined>;

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

/** Reads the configuration, naming every missing or malformed variable at once. */
export function loadConfig(env: Environment): RelayConfig {
  const problems: string[] = [];
  const text = (name: string): string => {
    const value = env[name]?.trim() ?? '';
    if (!value) problems.push(`${name} is required`);
    return value;
  };
  const url = (name: string): string => {
    const value = text(name).replace(/\/+$/, '');
    if (value && !/^https?:\/\/[^/]/.test(value)) problems.push(`${name} must be an http(s) address`);
    return value;
  };
  const whole = (name: string, fallback: number): number => {
    const given = env[name]?.trim();
    if (!given) return fallback;
    const value = Number(given);
    if (!/^\d+$/.test(given) || value <= 0 || !Number.isSafeInteger(value)) {
      problems.push(`${name} must be a positive whole number, not "${given}"`);
    }
    return value;
  };
  const logLevel = env.RELAY_LOG_LEVEL?.trim() || 'info';
  if (!LOG_LEVELS.includes(logLevel))
    problems.push(`RELAY_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);

  const config: RelayConfig = {
    host: env.RELAY_HOST?.trim() || '127.0.0.1',
    port: whole('RELAY_PORT', 8080),
    dragonpay: {
      url: url('RELAY_DRAGONPAY_URL'),
      merchantId: text('RELAY_DRAGONPAY_MERCHANT_ID'),
      password: text('RELAY_DRAGONPAY_PASSWORD'),
      maxAmount: whole('RELAY_DRAGONPAY_MAX_AMOUNT', 1_000_000),
    },
    paymongo: {
      url: url('RELAY_PAYMONGO_URL'),
      // PayMongo shows the key bare; the app's setting carries a ":" for the empty Basic password.
      secretKey: text('RELAY_PAYMONGO_SECRET_KEY').replace(/:$/, ''),
      maxAmount: whole('RELAY_PAYMONGO_MAX_AMOUNT', 1_000_000),
    },
    allowedOrigins: (env.RELAY_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    bodyLimit: whole('RELAY_BODY_LIMIT', 16 * 1024),
    rateLimit: {
      max: whole('RELAY_RATE_LIMIT_MAX', 30),
      windowMs: whole('RELAY_RATE_LIMIT_WINDOW_MS', 60_000),
    },
    upstreamTimeoutMs: whole('RELAY_UPSTREAM_TIMEOUT_MS', 15_000),
    trustProxy: trustProxyOf(env.RELAY_TRUST_PROXY),
    logLevel,
  };
  if (problems.length > 0)
    throw new Error(`The relay's configuration is incomplete:\n  ${problems.join('\n  ')}`);
  return config;
}

/** "true", a number of proxy hops, or a list of proxy addresses, as Fastify's trustProxy takes them. */
function trustProxyOf(given: string | undefined): RelayConfig['trustProxy'] {
  const value = given?.trim() ?? '';
  if (value === '' || value === 'false') return false;
  if (value === 'true') return true;
  if (!/^\d+$/.test(value)) return value;
  const hops = Number(value);
  return (_address, hop) => hop < hops;
}

/** Every text that must never reach a log line or an answer. */
export function secretsOf(config: RelayConfig): string[] {
  const { dragonpay, paymongo } = config;
  return [
    dragonpay.password,
    paymongo.secretKey,
    dragonpayAuthorization(config),
    paymongoAuthorization(config),
  ].flatMap((secret) => [secret, secret.replace(/^Basic /, '')]);
}

export function dragonpayAuthorization({ dragonpay }: RelayConfig): string {
  return basic(`${dragonpay.merchantId}:${dragonpay.password}`);
}

export function paymongoAuthorization({ paymongo }: RelayConfig): string {
  return basic(`${paymongo.secretKey}:`);
}

function basic(credentials: string): string {
  return `Basic ${Buffer.from(credentials).toString('base64')}`;
}
