/*
 * Checks the app page, the production build settings and the deployment settings as files on disk,
 * without running the app. The page is parsed once and its content policy split into a map from
 * directive to sources; the tests ask it through sourcesOf, which falls back to default-src, or
 * directly where a fallback must not count. The deployment test joins both sides: it reads service
 * addresses from the settings files and asks allows whether the policy lets the page connect to
 * them. Paths are relative, so the working directory has to be the root of the checkout.
 */
import { readFileSync, readdirSync } from 'node:fs';

// The app page as the build takes it from the checkout.
const page = new DOMParser().parseFromString(readFileSync('src/index.html', 'utf8'), 'text/html');
const policyTag = page.querySelector('meta[http-equiv="Content-Security-Policy"]');
/**
 * The text "default-src 'self'; img-src data:;" becomes two entries, default-src with ['self'] and
 * img-src with [data:]. The closing semicolon leaves an empty piece, which the filter drops; a
 * missing tag gives an empty map the same way.
 */
const policy = new Map(
  (policyTag?.getAttribute('content') ?? '')
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .filter(([name]) => name)
    .map(([name, ...sources]) => [name, sources]),
);
const sourcesOf = (directive: string): string[] => policy.get(directive) ?? policy.get('default-src') ?? [];

/** Whether a directive lets the page reach an origin, counting a source whose port is "*". */
function allows(directive: string, origin: string): boolean {
  return sourcesOf(directive).some(
    (source) => source === origin || (source.endsWith(':*') && origin.startsWith(source.slice(0, -1))),
  );
}

// The relay address that the start and test commands give a sandbox build.
const SANDBOX_RELAY = 'http://127.0.0.1:8211';

const DRAGONPAY = ['https://gw.dragonpay.ph', 'https://test.dragonpay.ph'];

describe('content policy of the app page', () => {
  it('stands in the head before anything it governs', () => {
    expect(policyTag?.parentElement?.tagName).toBe('HEAD');
    // A policy in a meta tag does not bind what the parser met before it, so the first of these
    // elements must follow the tag. The comparison returns a bit mask, hence the "&"; a head
    // without such elements passes.
    const governed = page.querySelector('head script, head link, head style, head base');
    expect(
      governed === null ||
        !!(policyTag!.compareDocumentPosition(governed) & Node.DOCUMENT_POSITION_FOLLOWING),
    ).toBe(true);
  });

  it('lets no script in but the app files', () => {
    expect(sourcesOf('script-src')).toEqual(["'self'", 'capacitor://localhost']);
    expect(page.querySelectorAll('script:not([src])')).toHaveLength(0);
  });

  // Read straight from the map, so these directives must be written out: browsers give base-uri
  // and form-action no fallback to default-src.
  it.each([
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // Nothing in the app posts a form by navigation; a form smuggled into a dialog cannot either.
    ['form-action', ["'none'"]],
  ])('%s is %j', (directive, sources) => {
    expect(policy.get(directive)).toEqual(sources);
  });

  it.each([
    ['style-src', "'unsafe-inline'", 'Ionic and Angular set inline styles'],
    ['img-src', 'data:', 'news pictures and the QR code are data addresses'],
    ['img-src', 'https:', "channel logos come from the gateway's hosts"],
    ['connect-src', "'self'", 'the same-origin billing service and gateways of the web build'],
    ['connect-src', 'https://billing.tervosa-electric.coop.ph', "the cooperative's billing service"],
    ['connect-src', 'https://pay-relay.tervosa-electric.coop.ph', "the cooperative's payment relay"],
    ['connect-src', 'http://127.0.0.1:*', "the sandbox's relay, on a port of its own"],
    ['connect-src', 'https://api.paymongo.com', 'card payments'],
    ['connect-src', DRAGONPAY[0], 'the bank channels of the web build'],
    ['connect-src', DRAGONPAY[1], 'the bank channels of the web build'],
    ['connect-src', 'https://firestore.googleapis.com', 'the push token document'],
    ['frame-src', "'self'", "the sandbox's gateway pages in the web build's browser frame"],
    ['frame-src', DRAGONPAY[0], "the gateway's pages in the web build's browser frame"],
    ['frame-src', DRAGONPAY[1], "the gateway's test pages in the web build's browser frame"],
    ['default-src', 'capacitor://localhost', 'the iOS app origin'],
  ])('%s allows %s: %s', (directive, source) => {
    expect(sourcesOf(directive)).toContain(source);
  });

  it.each(['script-src', 'default-src', 'connect-src', 'frame-src'])(
    '%s allows no wildcard nor eval',
    (directive) => {
      for (const loose of ['*', 'https:', 'http:', "'unsafe-eval'", "'unsafe-inline'", 'data:']) {
        expect(sourcesOf(directive)).not.toContain(loose);
      }
    },
  );

  // The build's critical-style inlining loads the style sheet through an inline onload
  // handler, which the policy refuses: the app would stay unstyled.
  it('the production build writes no inline handler for its styles', () => {
    const workspace = JSON.parse(readFileSync('angular.json', 'utf8'));
    const production = workspace.projects.tervosa.architect.build.configurations.production;
    expect(production.optimization.styles.inlineCritical).toBe(false);
  });

  it.each(readdirSync('deploy').filter((name) => name.endsWith('.json')))(
    'every service address of deploy/%s is allowed',
    (file) => {
      const settings = JSON.parse(readFileSync(`deploy/${file}`, 'utf8')) as Record<string, unknown>;
      const addresses = Object.entries(settings)
        .filter(([key, value]) => /BaseApiUrl$|^baseApiUrl$/.test(key) && typeof value === 'string')
        .map(([, value]) => value as string);
      // The placeholder is in single quotes and so is literal text of the settings file, not a
      // template expression.
      for (const address of addresses.map((text) => text.replace('${TERVOSA_RELAY_ORIGIN}', SANDBOX_RELAY))) {
        // A path such as "/billing" has no host and would make new URL throw; it is same-origin,
        // so 'self' has to cover it.
        const origin = address.startsWith('/') ? "'self'" : new URL(address).origin;
        expect(allows('connect-src', origin), address).toBe(true);
      }
    },
  );
});

describe('viewport of the app page', () => {
  it('lets a pinch enlarge the screen', () => {
    // A missing tag gives an empty string, which fails the first check.
    const viewport = page.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });
});
