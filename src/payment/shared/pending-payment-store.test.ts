/*
 * Runs PendingPaymentStore against real encryption over an in-memory database, with the clock
 * under the test's control. The cases cover who may see a payment, how long it is kept, when an
 * account's unpaid months settle it, and what outlives a session or an account. Most of them add
 * payments, change the time or the member, and read the list again, since reading also deletes
 * what no longer belongs there.
 */
import { webcrypto } from 'node:crypto';
import { TestBed } from '@angular/core/testing';

import { LastSeenStore } from '../../core/offline/last-seen-store';
import { PersistentStore } from '../../core/platform/persistent-store';
import { SAVED_DATA_DATABASE, SAVED_DATA_VAULT } from '../../core/platform/saved-data-vault';
import { SECURE_STORE } from '../../core/platform/secure-store';
import { WebCryptoSecureStore } from '../../core/platform/web-crypto-secure-store';
import { SESSION_CLEANERS, SessionStore } from '../../core/session/session-store';
import { DEPLOYMENT } from '../../core/settings/constant.service';
import { TEST_DEPLOYMENT } from '../../testing/fakes';
import { MemoryIndexedDb } from '../../testing/memory-indexeddb';
import {
  PENDING_PAYMENTS_DATABASE,
  PENDING_PAYMENT_VAULT,
  PendingPayment,
  PendingPaymentStore,
} from './pending-payment-store';

const nodeCrypto = webcrypto as unknown as Crypto;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const ANA = '09171234567';
const BEN = '09998887777';
/**
 * The offset fixes the instant whatever the machine's time zone: toISOString gives 02:42 UTC.
 */
const NOW = new Date('2026-12-26T10:42:00+08:00');

const payment = (overrides: Partial<PendingPayment> = {}): PendingPayment => ({
  account: '0610000024',
  months: ['November 2026'],
  amount: 1523.25,
  channel: 'Bogus Bank (sandbox test channel)',
  reference: 'A1B2C3D4',
  since: NOW.toISOString(),
  ...overrides,
});

class MapStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    void this.values.set(key, value);
  }
}

describe('PendingPaymentStore', () => {
  // Lives outside build, so a store built again within a test still works on the same stored data.
  let databases: MemoryIndexedDb;
  let store: PendingPaymentStore;

  const build = (savedDataMaxAgeDays?: number) => {
    // beforeEach has already injected from the module, and TestBed refuses new providers after
    // that unless it is reset first.
    TestBed.resetTestingModule();
    // Both vaults share one in-memory IndexedDB under different database names, which lets a test
    // empty one and look for the other's content.
    const vault = (name: string) => () => new WebCryptoSecureStore(databases as never, nodeCrypto, name);
    TestBed.configureTestingModule({
      providers: [
        { provide: DEPLOYMENT, useValue: { ...TEST_DEPLOYMENT, savedDataMaxAgeDays } },
        { provide: PENDING_PAYMENT_VAULT, useFactory: vault(PENDING_PAYMENTS_DATABASE) },
        { provide: SAVED_DATA_VAULT, useFactory: vault(SAVED_DATA_DATABASE) },
        { provide: PersistentStore, useValue: new MapStore() },
        { provide: SECURE_STORE, useValue: new MapStore() },
        { provide: SESSION_CLEANERS, useExisting: LastSeenStore, multi: true },
      ],
    });
    store = TestBed.inject(PendingPaymentStore);
  };

  const rawVault = () => databases.diskText(PENDING_PAYMENTS_DATABASE);

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so the awaited crypto and database work can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    databases = new MemoryIndexedDb();
    build();
  });

  afterEach(() => vi.useRealTimers());

  it('gives a member their pending payments only, and another member’s first use deletes them', async () => {
    await store.add(ANA, payment());
    expect(await store.list(ANA)).toEqual([payment()]);
    // The order matters: this read by the second member is what deletes the first member's
    // payment, and the next line shows it is gone for good.
    expect(await store.list(BEN)).toEqual([]);
    expect(await store.list(ANA)).toEqual([]);
  });

  it('keeps the same payment once, with the time it was first kept', async () => {
    await store.add(ANA, payment());
    // Differs from the first only in being a second later, so it counts as the same payment and
    // its time is dropped. The next one has another reference and is kept as new.
    await store.add(ANA, payment({ since: new Date(NOW.getTime() + 1000).toISOString() }));
    await store.add(ANA, payment({ reference: 'E5F6A7B8' }));
    expect((await store.list(ANA)).map((kept) => [kept.reference, kept.since])).toEqual([
      ['A1B2C3D4', NOW.toISOString()],
      ['E5F6A7B8', NOW.toISOString()],
    ]);
  });

  // The shorter of seven days and the saved-data lifetime decides: 60 days still ends at 7, 2 days
  // ends at 2. The limit itself is included, as a payment of exactly 7 days is still given. A
  // negative age means the clock now stands before the time of keeping, and such a payment is
  // dropped.
  it.each([
    ['an hour old', undefined, DAY / 24, true],
    ['exactly a week old', undefined, 7 * DAY, true],
    ['a minute past a week, well inside the 30 saved days', undefined, 7 * DAY + 60_000, false],
    ['past a week although data may be kept 60 days', 60, 8 * DAY, false],
    ['inside a week but past a saved-data lifetime of 2 days', 2, 2 * DAY + 60_000, false],
    ['inside a saved-data lifetime of 2 days', 2, 2 * DAY - 60_000, true],
    ['"from the future": the clock was set back', undefined, -60_000, false],
  ])('a payment %s (lifetime %s days) is still given: %s', async (_, days, age, kept) => {
    build(days);
    await store.add(ANA, payment());
    vi.setSystemTime(NOW.getTime() + age);
    expect(await store.list(ANA)).toHaveLength(kept ? 1 : 0);
  });

  it('deletes a payment past its age from the vault, not only from the answer', async () => {
    await store.add(ANA, payment());
    vi.setSystemTime(NOW.getTime() + 8 * DAY);
    await store.list(ANA);
    // Back at the original time the payment would be young enough again, so an empty list proves
    // that the earlier read removed it and did not merely filter it out.
    vi.setSystemTime(NOW);
    expect(await store.list(ANA)).toEqual([]);
  });

  // A payment stays while at least one of its months is unpaid. If its months are unknown, any
  // unpaid month of the account keeps it.
  it.each([
    ['its month still listed', ['November 2026'], ['November 2026'], true],
    ['its month among others still listed', ['November 2026'], ['October 2026', 'November 2026'], true],
    ['no unpaid bill left', ['November 2026'], [], false],
    ['only a newer bill listed', ['November 2026'], ['December 2026'], false],
    ['one of its two months still listed', ['October 2026', 'November 2026'], ['October 2026'], true],
    ['no month known, the account still owing', [], ['December 2026'], true],
    ['no month known, nothing owed', [], [], false],
  ])('settling with %s keeps it: %s', async (_, months, unpaid, kept) => {
    // Same month but another account: it must survive in every row, even when the unpaid list is
    // empty.
    const other = payment({ account: '0102345678', months: ['November 2026'] });
    await store.add(ANA, payment({ months }));
    await store.add(ANA, other);
    await store.settle(ANA, '0610000024', unpaid);
    expect(await store.list(ANA)).toEqual(kept ? [payment({ months }), other] : [other]);
  });

  it('survives the end of a session, which empties the saved figures', async () => {
    const lastSeen = TestBed.inject(LastSeenStore);
    await lastSeen.save(ANA, 'home', ['figures']);
    await store.add(ANA, payment());
    await TestBed.inject(SessionStore).endSession();
    // Shows that the session's end really ran the cleaners; without this the surviving payment
    // would prove little.
    expect(await lastSeen.load(ANA, 'home')).toBeUndefined();
    expect(await store.list(ANA)).toEqual([payment()]);
  });

  it('deleting the account deletes every payment and the key that sealed them', async () => {
    await store.add(ANA, payment());
    await store.clearAccount();
    // With the key gone, sealed text left anywhere could no longer be opened.
    expect(databases.databases.get(PENDING_PAYMENTS_DATABASE)?.get('keys')?.size).toBe(0);
    expect(await store.list(ANA)).toEqual([]);
  });

  it('keeps sealed text only, and nothing without a member', async () => {
    // An empty member number must leave the database without a single entry, which the empty raw
    // text confirms.
    await store.add('', payment());
    expect(rawVault()).toBe('');
    await store.add(ANA, payment());
    // The member's number is in the list too, so it may not appear in the clear even as a lookup
    // key.
    for (const readable of [ANA, '0610000024', 'A1B2C3D4', '1523.25', 'Bogus Bank']) {
      expect(rawVault()).not.toContain(readable);
    }
  });
});
