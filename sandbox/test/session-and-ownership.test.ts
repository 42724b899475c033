/*
 * Checks who may call the service and whose data they may reach. The first group varies the token:
 * its key, its age and its absence. The second signs in as one user and asks for data of another,
 * through the path as well as through the body. Unlike bad input, these refusals arrive as real
 * HTTP statuses, 401 and 403.
 */
import jwt from 'jsonwebtoken';
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, call, DEMO_MOBILE, secondUser, SECOND_MOBILE, signIn, startSandbox } from './harness';

describe('session tokens', () => {
  // Shared by the signed and unsigned rows, so those differ only in key, algorithm and lifetime.
  const payload = { sub: DEMO_MOBILE, iss: 'tervosa-billing-sandbox' };
  const SECRET = 'the-sandbox-secret';

  it.each([
    ['no Authorization header', () => undefined],
    ['a token signed with another secret', () => jwt.sign(payload, 'not-the-secret', { expiresIn: 3600 })],
    ['an unsigned token', () => jwt.sign(payload, '', { algorithm: 'none' })],
    ['text that is no token', () => 'garbage'],
    ['a well-signed token that never expires', () => jwt.sign(payload, SECRET)],
  ])('refuses %s with HTTP 401 "Unauthorized"', async (_case, token) => {
    // The sandbox gets the same secret as the last row, so that token's signature holds and only
    // the missing expiry is left as a reason to refuse it.
    const { app } = await startSandbox({ jwtSecret: SECRET });
    const res = await call(app, 'GET', `/usermapping/${DEMO_MOBILE}`, { token: token() });
    expect(res.status).toBe(401);
    expect(res.statusMessage).toBe('Unauthorized');
    expect(res.body.code).toBe('401');
  });

  it('refuses a token once its lifetime has passed, and accepts it just before', async () => {
    const { app, clock } = await startSandbox({ tokenTtlSeconds: 60 });
    const token = await signIn(app);

    // Moves the sandbox's clock instead of waiting. 59 seconds after sign-in the 60-second token
    // still holds; the further 2 seconds below make it 61, past its end.
    clock.now = new Date(clock.now.getTime() + 59_000);
    expect((await call(app, 'GET', `/name/${DEMO_MOBILE}`, { token })).status).toBe(200);

    clock.now = new Date(clock.now.getTime() + 2_000);
    const expired = await call(app, 'GET', `/name/${DEMO_MOBILE}`, { token });
    expect([expired.status, expired.statusMessage]).toEqual([401, 'Unauthorized']);
  });

  it('refuses a token of a sandbox that started with another secret', async () => {
    const first = await startSandbox({ jwtSecret: 'first-secret' });
    const second = await startSandbox({ jwtSecret: 'second-secret' });
    // The demo user can be found in both sandboxes, so the signing secret is what tells the two
    // apart.
    const token = await signIn(first.app);
    expect((await call(second.app, 'GET', `/name/${DEMO_MOBILE}`, { token })).status).toBe(401);
  });

  it('lets the four operations before sign-in through without a token', async () => {
    const { app } = await startSandbox();
    // Some of these calls are wrong on purpose, such as the password. They still answer HTTP 200
    // with the outcome in the envelope, while a demand for a token would show as 401.
    const answers = await Promise.all([
      call(app, 'GET', '/appsettings/VN'),
      call(app, 'GET', `/reset/${DEMO_MOBILE}/nobody@example.com`),
      call(app, 'POST', '/authenticate', { body: { MobileNumber: DEMO_MOBILE, Password: 'wrong' } }),
      call(app, 'POST', '/register', { body: { MobileNumber: 'x' } }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
  });
});

describe("another user's data", () => {
  const other = SECOND_MOBILE;

  it.each([
    ['GET', `/userdetails/${other}`],
    ['GET', `/name/${other}`],
    ['GET', `/usermapping/${other}`],
    ['GET', `/mycomplaints/${other}`],
    ['GET', `/bills/${ACCOUNTS.linkable}`],
    ['GET', `/isdue/${ACCOUNTS.linkable}`],
    ['GET', `/postedbills/${ACCOUNTS.linkable}`],
    ['GET', `/consumptions/${ACCOUNTS.linkable}`],
    ['GET', `/deletemapping/${ACCOUNTS.linkable}`],
  ] as const)('%s %s is HTTP 403', async (method, path) => {
    const { app } = await startSandbox();
    // The second user has to exist before the request, so that the rows with a mobile number ask
    // for a real person's data and not for an unknown number.
    await secondUser(app);
    const res = await call(app, method, path, { token: await signIn(app) });
    expect(res.status).toBe(403);
    expect(res.body.code).toBe('403');
  });

  it("refuses a body that names another user's mobile number or account", async () => {
    const { app } = await startSandbox();
    await secondUser(app);
    const token = await signIn(app);
    // All four carry the first user's token. The first names the other user in path and body, the
    // second only in the body behind the caller's own path, so checking the path alone would not
    // be enough. The last two name the other user in a field of the body.
    const attempts = await Promise.all([
      call(app, 'PUT', `/updateuser/${other}`, {
        token,
        body: { MobileNumber: other, Password: 'taken-over' },
      }),
      call(app, 'PUT', `/updateuser/${DEMO_MOBILE}`, {
        token,
        body: { MobileNumber: other, Password: 'taken-over' },
      }),
      call(app, 'POST', '/addmapping', { token, body: { Account: ACCOUNTS.linkable, MobileNumber: other } }),
      call(app, 'POST', '/failedpayment', {
        token,
        body: {
          PaymentId: '',
          PaymentDate: '2026-03-15T04:00:00.000Z',
          Description: '',
          PaymentStatus: '',
          ErrorMessage: 'declined',
          CreatedBy: other,
        },
      }),
    ]);
    expect(attempts.map((a) => a.status)).toEqual([403, 403, 403, 403]);
    // The status alone does not prove that nothing was written. The new password must not work,
    // and the account must still be open for linking.
    await expect(signIn(app, other, 'taken-over')).rejects.toThrow();
    expect((await call(app, 'GET', `/consumer/${ACCOUNTS.linkable}`, { token })).body.code).toBe('200');
    expect(app.sandbox.linkableAccounts()).toContain(ACCOUNTS.linkable);
  });

  it("lets anyone look up any account's consumer details before enrolling it", async () => {
    const { app } = await startSandbox();
    // Asked by the second user: this lookup needs a token but no enrolled account, unlike the
    // account routes above that answer 403.
    const res = await call(app, 'GET', `/consumer/${ACCOUNTS.twoUnpaid}`, { token: await secondUser(app) });
    expect(res.body).toMatchObject({
      code: '200',
      data: { consumer: 'JUAN D. DELA CRUZ', status: 'CONNECTED' },
    });
  });
});
