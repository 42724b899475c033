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
  /** The largest gateway or billing answer read; anything longer is cut off and refused. */
  maxAnswerBytes: number;
  trustProxy: false | ((address: string, hop: number) => boolean);
  logLevel: string;
  /** The billing service that vouches for a member's session, with its `/api/billing` path. */
  billingUrl: string;
  /** How long a confirmed session is taken on trust before the billing service is asked again. */
  memberCacheMs: number;
  /** The IANA zone whose wall time the app writes into a Dragonpay transaction id. */
  timeZone: string;
  txnClockSkewMs: number;
  cardFailuresPerHour: number;
  intentsPerHour: number;
  /** How long the relay remembers which member created an intent. */
  intentTtlMs: number;
  /** Shared counters and intent owners for several copies; memory of this copy when absent. */
  redisUrl?: string;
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
    maxAnswerBytes: whole('RELAY_MAX_ANSWER_BYTES', 1024 * 1024),
    trustProxy: trustProxyOf(env.RELAY_TRUST_PROXY, problems),
    logLevel,
    billingUrl: url('RELAY_BILLING_URL'),
    memberCacheMs: whole('RELAY_MEMBER_CACHE_MS', 30_000),
    timeZone: timeZoneOf(env.RELAY_TIME_ZONE, problems),
    txnClockSkewMs: whole('RELAY_TXN_CLOCK_SKEW_MS', 300_000),
    cardFailuresPerHour: whole('RELAY_CARD_FAILURES_PER_HOUR', 5),
    intentsPerHour: whole('RELAY_INTENTS_PER_HOUR', 20),
    intentTtlMs: whole('RELAY_INTENT_TTL_MS', 24 * 3_600_000),
    redisUrl: redisUrlOf(env.RELAY_REDIS_URL, problems),
  };
  if (env.RELAY_PAYMONGO_SECRET_KEY?.trim() && !config.paymongo.secretKey) {
    problems.push("RELAY_PAYMONGO_SECRET_KEY is empty once its trailing ':' is taken off");
  }
  if (problems.length > 0)
    throw new Error(`The relay's configuration is incomplete:\n  ${problems.join('\n  ')}`);
  return config;
}

/**
 * The number of proxies in front of the relay, each of which appends the address it saw to
 * X-Forwarded-For: the client is the address the outermost one saw. "true" would take the
 * first address of the header, which any caller writes himself.
 */
function trustProxyOf(given: string | undefined, problems: string[]): RelayConfig['trustProxy'] {
  const value = given?.trim() ?? '';
  if (value === '' || value === 'false' || value === '0') return false;
  if (!/^\d{1,2}$/.test(value)) {
    problems.push(
      value === 'true'
        ? 'RELAY_TRUST_PROXY=true would let every caller name its own address in X-Forwarded-For and so escape the rate limit: give the number of proxies in front of the relay'
        : `RELAY_TRUST_PROXY must be false or the number of proxies in front of the relay, not "${value}"`,
    );
    return false;
  }
  const hops = Number(value);
  return (_address, hop) => hop < hops;
}

function timeZoneOf(given: string | undefined, problems: string[]): string {
  const zone = given?.trim() || 'Asia/Manila';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    problems.push(`RELAY_TIME_ZONE must be an IANA time zone such as Asia/Manila, not "${zone}"`);
  }
  return zone;
}

function redisUrlOf(given: string | undefined, problems: string[]): string | undefined {
  const value = given?.trim();
  if (!value) return undefined;
  if (!/^rediss?:\/\/[^/]/.test(value))
    problems.push('RELAY_REDIS_URL must be a redis:// or rediss:// address');
  return value;
}

/** Every text that must never reach a log line or an answer. */
export function secretsOf(config: RelayConfig): string[] {
  const { dragonpay, paymongo } = config;
  return [
    dragonpay.password,
    paymongo.secretKey,
    dragonpayAuthorization(config),
    paymongoAuthorization(config),
    ...(config.redisUrl ? [config.redisUrl, decodeURIComponent(new URL(config.redisUrl).password)] : []),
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
