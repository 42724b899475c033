/*
 * Checks the store from outside while Node's own cryptography seals its entries into an in-memory
 * IndexedDB, so a test can read the raw database as well as what the store gives back. Every test
 * starts with an empty database, a fixed clock and a newly built store, and ages are made by
 * moving that clock between a save and a load. Order matters within a test, because a load claims
 * the vault for its member and can itself empty it.
 */
import { webcrypto } from 'node:crypto';
import { TestBed } from '@angular/core/testing';

import { SAVED_DATA_DATABASE, SAVED_DATA_VAULT } from '../platform/saved-data-vault';
import { SECURE_STORE_DATABASE, WebCryptoSecureStore } from '../platform/web-crypto-secure-store';
import { DEPLOYMENT } from '../settings/constant.service';
import { MemoryIndexedDb } from '../../testing/memory-indexeddb';
import { TEST_DEPLOYMENT } from '../../testing/fakes';
import { LastSeenStore } from './last-seen-store';

const nodeCrypto = webcrypto as unknown as Crypto;
const DAY = 86_400_000;
const ANA = '09171234567';
const BEN = '09998887777';
const accounts = [{ account: '0102030405', consumer: 'ANA REYES', unpaidBalance: 1234.5 }];

describe('LastSeenStore', () => {
  let databases: MemoryIndexedDb;
  let store: LastSeenStore;

  // Rebuilding keeps the current `databases`, so only the injector and the store are new. The age
  // is written after the spread, so leaving it out passes `undefined` and the default limit
  // applies.
  const build = (savedDataMaxAgeDays?: number) => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: DEPLOYMENT, useValue: { ...TEST_DEPLOYMENT, savedDataMaxAgeDays } },
        {
          provide: SAVED_DATA_VAULT,
          useFactory: () => new WebCryptoSecureStore(databases as never, nodeCrypto, SAVED_DATA_DATABASE),
        },
      ],
    });
    store = TestBed.inject(LastSeenStore);
  };

  const rawVault = () => databases.diskText(SAVED_DATA_DATABASE);

  beforeEach(() => {
    // Only `Date` is faked: timers stay real, so the asynchronous database and crypto work can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T10:42:00+08:00'));
    databases = new MemoryIndexedDb();
    build();
  });

  afterEach(() => vi.useRealTimers());

  it('gives a member back what a screen last showed, with when it was saved, and only to that member', async () => {
    await store.save(ANA, 'home', accounts);
    expect(await store.load(ANA, 'home')).toEqual({
      data: accounts,
      savedAt: new Date('2026-12-26T10:42:00+08:00'),
    });
    expect(await store.load(ANA, 'bill')).toBeUndefined();
    // Comes last, since this load makes BEN the owner and thereby deletes ANA's copy.
    expect(await store.load(BEN, 'home')).toBeUndefined();
  });

  it('another member signing in deletes the first one’s copies, also for a later return of the first', async () => {
    await store.save(ANA, 'home', accounts);
    await store.signedIn(BEN);
    expect(await store.load(BEN, 'home')).toBeUndefined();
    expect(await store.load(ANA, 'home')).toBeUndefined();
    expect(rawVault()).not.toContain('0102030405');
  });

  it('the same member signing in again keeps the copies', async () => {
    await store.save(ANA, 'home', accounts);
    await store.signedIn(ANA);
    expect((await store.load(ANA, 'home'))?.data).toEqual(accounts);
  });

  // Ages are the milliseconds between save and load. With a limit of 2 days, 172,800,001 is one
  // past 172,800,000 and the copy is refused; a negative age is refused whatever the limit.
  it.each([
    ['saved a minute ago', undefined, 60_000, true],
    ['just inside the default 30 days', undefined, 30 * DAY, true],
    ['a minute past the default 30 days', undefined, 30 * DAY + 60_000, false],
    ['past a limit of 2 days', 2, 2 * DAY + 1, false],
    ['inside a limit of 60 days', 60, 45 * DAY, true],
    ['"from the future": the clock was set back', undefined, -60_000, false],
  ])('a copy %s is shown: %s', async (_, days, age, shown) => {
    build(days);
    await store.save(ANA, 'news', ['item']);
    vi.setSystemTime(Date.now() + age);
    expect((await store.load(ANA, 'news'))?.data).toEqual(shown ? ['item'] : undefined);
  });

  it('a copy past its age is deleted, not only hidden', async () => {
    await store.save(ANA, 'news', ['item']);
    vi.setSystemTime(Date.now() + 31 * DAY);
    await store.load(ANA, 'news');
    // Back at the moment of saving the age is 0, well inside the limit, so only a deletion
    // explains the missing copy.
    vi.setSystemTime(Date.now() - 31 * DAY);
    expect(await store.load(ANA, 'news')).toBeUndefined();
  });

  it('keeps sealed text only: no number, account, name or amount is readable in the database', async () => {
    await store.save(ANA, 'bill-details:0102030405', accounts);
    const raw = rawVault();
    for (const readable of [ANA, '0102030405', 'ANA REYES', '1234.5', 'bill-details']) {
      expect(raw).not.toContain(readable);
    }
    expect(localStorage.length).toBe(0);
  });

  it('forgetting all deletes every copy and the key that sealed them, and leaves the secure store alone', async () => {
    const secure = new WebCryptoSecureStore(databases as never, nodeCrypto);
    await secure.set('fingerprint password', 'pw-1');
    await store.save(ANA, 'home', accounts);
    await store.forgetAll();
    // Read before the next load, whose claim writes an owner entry into the emptied vault again.
    expect(databases.databases.get(SAVED_DATA_DATABASE)?.get('keys')?.size).toBe(0);
    expect(await store.load(ANA, 'home')).toBeUndefined();
    expect(await secure.get('fingerprint password')).toBe('pw-1');
    expect(databases.databases.get(SECURE_STORE_DATABASE)?.get('keys')?.size).toBe(1);
  });

  it('a save started before a log out never lands after it', async () => {
    // The save is not awaited before the clearing is asked for; the clearing queues behind it, so
    // the copy is written first and then deleted.
    const saving = store.save(ANA, 'home', accounts);
    const forgetting = store.forgetAll();
    await Promise.all([saving, forgetting]);
    expect(await store.load(ANA, 'home')).toBeUndefined();
  });

  it('without a member (no sign-in yet) nothing is saved or given', async () => {
    await store.save('', 'home', accounts);
    expect(await store.load('', 'home')).toBeUndefined();
    // An empty member returns before the claim, so not even an owner entry is written.
    expect(rawVault()).toBe('');
  });
});
