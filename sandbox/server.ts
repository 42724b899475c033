import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { version } from '../package.json';
import { adminPlugin } from './admin/plugin';
import { type AccessLimits, DEFAULT_ACCESS_LIMITS } from './billing/auth/limits';
import { hashPassword } from './billing/auth/passwords';
import { TokenIssuer } from './billing/auth/tokens';
import { answerUnknownPath, isBillingPath, MAX_PATH_VALUE } from './billing/errors';
import { billingPlugin } from './billing/plugin';
import { gatewayReturnPlugin } from './billing/routes/gateway-return';
import { exactMultipleOf } from './billing/schemas/exact-multiple';
import { seedDemoData } from './billing/seed/seed';
import { markSeeded, openDatabase } from './billing/store/database';
import { createStores, type Stores } from './billing/store/stores';
import type { SandboxContext } from './context';
import { dragonpayPlugin } from './dragonpay/plugin';
import { PaymongoLedger } from './paymongo/ledger';
import { answerFrameworkError } from './framework-errors';
import { paymongoPlugin } from './paymongo/plugin';

export interface SandboxOptions {
  /** SQLite file, created with its folder when missing; ":memory:" for a throw-away database. */
  dbPath: string;
  tokenTtlSeconds?: number;
  /** Signing secret of session tokens; a fresh random one per start when absent. */
  jwtSecret?: string;
  demoMobileNumber?: string;
  /** The demo user's password when the database is created (5 to 20 characters). */
  demoPassword: string;
  /** Also set the demo user's password on an existing database. */
  enforceDemoPassword?: boolean;
  versionNumber?: string;
  homeProvince?: string;
  /** Built app to serve at "/", with index.html for every other non-API path. */
  appDir?: string;
  logger?: boolean;
  /** Mounts the unauthenticated back-office routes under "/sandbox". */
  adminRoutes?: boolean;
  /** Rate limit per address and lockout per mobile number; each left out keeps its default. */
  accessLimits?: Partial<AccessLimits>;
  now?: () => Date;
  announceTemporaryPassword?: (mobileNumber: string, password: string) => void;
}

export interface SandboxInfo {
  /** True when this start created and seeded the database. */
  seeded: boolean;
  demoMobileNumber: string;
  stores: Stores;
  /** Accounts that no user has enrolled yet. */
  linkableAccounts(): string[];
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxInfo;
  }
}

export const DEFAULTS = {
  tokenTtlSeconds: 3600,
  demoMobileNumber: '09171234567',
  // The app's own version, so that a new release does not find itself out of date.
  versionNumber: version,
  homeProvince: 'ILOCOS NORTE',
} as const;

const API_PREFIXES = ['/api/', '/sandbox/', '/dragonpay/', '/paymongo/'];

type SandboxPlugin = (app: FastifyInstance, context: SandboxContext) => Promise<void>;

// Each stand-in service is one plugin under its own prefix. The gateway
// stand-ins join this list: Dragonpay under "/dragonpay", PayMongo under "/paymongo/v1".
const SERVICES: Array<{ prefix: string; plugin: SandboxPlugin }> = [
  { prefix: '/api/billing', plugin: billingPlugin },
  // The gateway-facing addresses of the billing service, outside its app contract.
  { prefix: '/api/billing', plugin: gatewayReturnPlugin },
  { prefix: '/dragonpay', plugin: dragonpayPlugin },
  { prefix: '/paymongo', plugin: paymongoPlugin },
];

function printTemporaryPassword(mobileNumber: string, password: string): void {
  process.stdout.write(`[sandbox] temporary password for ${mobileNumber}: ${password}\n`);
}

// The build names its scripts, styles and fonts after their content ("chunk-6M7V3K5F.js"):
// such a file never changes, so a phone keeps it for a year without asking again.
const HASHED = /-[A-Z0-9]{8}\.(?:js|css|woff2?|ttf|svg|png|webp)$/;

/**
 * How long a phone may keep a file of the built app. The page, the service worker's files
 * and the unhashed pictures are asked for again each time (a cheap "not modified" when
 * unchanged), so a new version is seen at the next start.
 */
export function cachingOf(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function buildSandbox(options: SandboxOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const demoMobileNumber = options.demoMobileNumber ?? DEFAULTS.demoMobileNumber;
  if (options.demoPassword.length < 5 || options.demoPassword.length > 20) {
    throw new Error('The demo password must have 5 to 20 characters.');
  }
  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  if (appDir && !existsSync(resolve(appDir, 'index.html'))) {
    throw new Error(`No index.html in the app folder ${appDir}.`);
  }

  const { db, isNew } = openDatabase(options.dbPath);
  const stores = createStores(db);
  const homeProvince = (options.homeProvince ?? DEFAULTS.homeProvince).toUpperCase();
  try {
    const demoPasswordHash =
      isNew || options.enforceDemoPassword ? await hashPassword(options.demoPassword) : '';
    db.transaction(() => {
      if (isNew) {
        seedDemoData(stores, { demoMobileNumber, demoPasswordHash, homeProvince, now: now() });
        markSeeded(db);
      } else if (options.enforceDemoPassword && stores.users.find(demoMobileNumber)) {
        stores.users.setPassword(demoMobileNumber, demoPasswordHash);
      }
      stores.news.redateStartItems(now());
    })();
  } catch (error) {
    db.close();
    throw error;
  }

  const context: SandboxContext = {
    stores,
    now,
    tokens: new TokenIssuer({
      secret: options.jwtSecret || randomBytes(32).toString('base64url'),
      ttlSeconds: options.tokenTtlSeconds ?? DEFAULTS.tokenTtlSeconds,
      now,
    }),
    versionNumber: options.versionNumber ?? DEFAULTS.versionNumber,
    homeProvince,
    announceTemporaryPassword: options.announceTemporaryPassword ?? printTemporaryPassword,
    accessLimits: { ...DEFAULT_ACCESS_LIMITS, ...options.accessLimits },
    paymongoLedger: new PaymongoLedger(),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 256 * 1024,
    // Long enough for the schemas to refuse an over-long path value in the envelope;
    // beyond this the router answers HTTP 414, in the envelope for a billing path and in
    // the gateway's shape for a gateway's.
    routerOptions: { maxParamLength: MAX_PATH_VALUE },
    frameworkErrors: answerFrameworkError,
    // A number where a text belongs is a fault of the caller, not something to paper over.
    // Amounts are multiples of 0.01 as decimals, which dividing floats cannot tell.
    ajv: { customOptions: { coerceTypes: false }, plugins: [exactMultipleOf] },
  });
  app.addHook('onClose', async () => db.close());
  app.decorate('sandbox', {
    seeded: isNew,
    demoMobileNumber,
    stores,
    linkableAccounts: () => stores.accounts.unlinkedNumbers(),
  } satisfies SandboxInfo);

  for (const { prefix, plugin } of SERVICES) await app.register(plugin, { ...context, prefix });
  if (options.adminRoutes) await app.register(adminPlugin, { ...context, prefix: '/sandbox' });

  if (appDir) {
    // A phone on a slow line reads the start-up scripts compressed; small answers are not worth it.
    await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024 });
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('cache-control', cachingOf(path)),
    });
    // The app is a single-page application: its own routes ("/home", "/bill") are all
    // index.html. A missing file ("/assets/x.png") stays a 404. The file route takes
    // every GET, also the billing paths that no operation matched.
    app.setNotFoundHandler(async (request, reply) => {
      if (isBillingPath(request)) return answerUnknownPath(request, reply);
      const path = request.url.split('?')[0] ?? '';
      const isApi = API_PREFIXES.some((prefix) => path.startsWith(prefix));
      const isFile = (path.split('/').pop() ?? '').includes('.');
      if (!isApi && !isFile && (request.method === 'GET' || request.method === 'HEAD')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ message: `Route ${request.method} ${path} not found` });
    });
  }
  return app;
}
