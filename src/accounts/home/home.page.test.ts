/*
 * Drives HomePage with fakes and checks the order of its requests, overlapping loads, renewals,
 * saved figures and pending bank payments. The home function builds a page whose API notes a
 * request in sent and then asks calls for the answer, so a test changes the service by replacing a
 * member of calls, even after the page exists. Most answers arrive at once, but the page also
 * waits on promises, so a test lets those settle before it looks at the screen. The lists and
 * fakes are renewed before each test.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { FakeSessionStore, SLOT, testConstant } from '../../testing/fakes';
import { ApiService } from '../../core/billing/api.service';
import { BillingResponse, ClientError } from '../../core/billing/billing-response';
import { NewsItem, UserMapping } from '../../core/billing/records';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import './home.module';
import { HomePage, toAccountEntry } from './home.page';
import { pendingFor } from '../../payment/shared/pending-payments';
import { buildPage } from '../../testing/build-page';
import { FakeSavedScreens, savedScreens } from '../../testing/offline-fakes';
import { offline } from '../../testing/billing-calls';
import { bill } from '../../testing/bills';
import { FakePendingPayments, pendingPayment, pendingPayments } from '../../testing/pending-fakes';
import { Bill } from '../../core/billing/records';

/**
 * These same objects are handed to the page by home, so a test can set pending.payments beforehand
 * or read saved.copies afterwards and work on what the page itself uses.
 */
let saved = new FakeSavedScreens();
let pending = new FakePendingPayments();

beforeEach(() => {
  saved = new FakeSavedScreens();
  pending = new FakePendingPayments();
});

/**
 * Waits for one timer turn. Promise callbacks, chained ones included, run before it, so page code
 * that waits on nothing but promises has finished when the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function mapping(account: string, status?: string): UserMapping {
  return {
    account,
    mobileNumber: '09171234567',
    consumer: `Consumer ${account}`,
    address: `Address ${account}`,
    meterNumber: 'M1',
    status,
    type: 'RESIDENTIAL',
    unpaidBalance: 100,
    dueDate: '2027-01-04T00:00:00',
  };
}

/**
 * The members take no arguments: the API fake has already written them to sent when it asks for
 * the answer.
 */
type Calls = {
  getName: () => Observable<BillingResponse<string>>;
  getUserMapping: () => Observable<BillingResponse<UserMapping[]>>;
  getCurrentNews: () => Observable<BillingResponse<NewsItem[]>>;
  getBills: () => Observable<BillingResponse<Bill[]>>;
};

describe('HomePage', () => {
  let calls: Calls;
  let sent: string[];
  let alerts: string[];
  let renewals: number[];
  let renewalAnswer: boolean;
  let navigations: [string, unknown][];

  function home(): HomePage {
    const api = {
      // The comma expression notes the request first and returns the answer second. The member of
      // calls is looked up at each request, so a replacement made between two visits takes effect.
      getName: (n: string) => (sent.push(`name ${n}`), calls.getName()),
      getUserMapping: (n: string) => (sent.push(`mapping ${n}`), calls.getUserMapping()),
      getCurrentNews: (d: string) => (sent.push(`news ${d}`), calls.getCurrentNews()),
      getBills: (a: string) => (sent.push(`bills ${a}`), calls.getBills()),
    };
    const tokenmanagement = {
      // Notes the count it is handed and repeats the call only if renewalAnswer is true; after a
      // refusal it simply returns, and nothing is repeated.
      renewThen: async (_: ClientError, count: number, again: () => void) => {
        renewals.push(count);
        if (renewalAnswer) {
          again();
        }
      },
    };
    const session = new FakeSessionStore();
    session.slots.set(SLOT.user, '09171234567');
    const nav = {
      navigateForward: async (route: string, extras: unknown) => void navigations.push([route, extras]),
    };
    return buildPage(HomePage, [
      savedScreens(saved),
      [ConstantService, testConstant()],
      [ApiService, api],
      [TokenManagementService, tokenmanagement],
      [
        AlertService,
        {
          // Only the message is kept, so the expectations on alerts say nothing about headings.
          present: async (_h: string, _s: string, m: string) => (alerts.push(m), true),
        },
      ],
      [SessionStore, session],
      [NavController, nav],
      pendingPayments(pending),
    ]);
  }

  beforeEach(() => {
    sent = [];
    alerts = [];
    renewals = [];
    renewalAnswer = true;
    navigations = [];
    // The everyday case: a name, two accounts and one news item. The bills answer matters only to
    // tests with a pending payment, as no bills are asked for otherwise.
    calls = {
      getName: () => of({ code: '200', data: 'JUAN D. DELA CRUZ' }),
      getUserMapping: () => of({ code: '200', data: [mapping('0101'), mapping('0102')] }),
      getCurrentNews: () => of({ code: '200', data: [{ id: 1, title: 'Outage', enteredOn: '' }] }),
      getBills: () => of({ code: '200', data: [{ ...bill('2026-11', 100), account: '0101' }] }),
    };
  });

  // Unlike in toAccountRow, letter case makes no difference here: "connected" and "Connected" are
  // primary just as "CONNECTED" is. An undefined status counts as not connected.
  it.each([
    ['CONNECTED', 'primary'],
    ['connected', 'primary'],
    ['Connected', 'primary'],
    ['DISCONNECTED', 'medium'],
    [undefined, 'medium'],
  ])('an account with status %s is drawn %s', (status, colour) => {
    expect(toAccountEntry(mapping('1', status)).statusColor).toBe(colour);
  });

  it('asks for the accounts after the name, with the stored number, and the news of the day', async () => {
    const page = home();
    page.ionViewWillEnter();
    await settle();
    expect(sent[0]).toBe('name 09171234567');
    expect(sent).toContain('mapping 09171234567');
    // Greater than 0 rules out both -1, not asked at all, and 0, asked before the name.
    expect(sent.indexOf('mapping 09171234567')).toBeGreaterThan(0);
    // The news is asked for by calendar day, as year, month and day without a time.
    expect(sent.find((s) => s.startsWith('news'))).toMatch(/^news \d{4}-\d{2}-\d{2}$/);
    expect(page.consumerName).toBe('JUAN D. DELA CRUZ');
    expect(page.userConsumerMapping.map((e) => e.account)).toEqual(['0101', '0102']);
    // Only the title of a news item reaches the screen's list; its id and entry date are left out.
    expect(page.announcements).toEqual([{ title: 'Outage' }]);
    expect(page.showCurrentNews).toBe(true);
    expect(page.showSpinner).toBe(false);
  });

  // With two loads open, index 0 belongs to the older. Reversed, the current load is answered
  // first and the replaced one comes late; in the other row the replaced one comes first. Both
  // must end alike.
  it.each([
    ['newest first', (answers: unknown[]) => answers.slice().reverse()],
    ['oldest first', (answers: unknown[]) => answers],
  ])('overlapping loads end with each account and each title once, answers %s', async (_, order) => {
    const names: Subject<BillingResponse<string>>[] = [];
    const news: Subject<BillingResponse<NewsItem[]>>[] = [];
    // Each request gets a Subject of its own, so two loads can wait side by side and be answered
    // in a chosen order.
    calls.getName = () => {
      const answer = new Subject<BillingResponse<string>>();
      names.push(answer);
      return answer;
    };
    calls.getCurrentNews = () => {
      const answer = new Subject<BillingResponse<NewsItem[]>>();
      news.push(answer);
      return answer;
    };
    const page = home();
    page.ionViewWillEnter();
    await settle();
    // Starts the second load while the first still waits for its name and news. The event carries
    // no more than a complete that does nothing.
    page.doRefresh({ target: { complete: async () => undefined } } as unknown as RefresherCustomEvent);
    await settle();
    // Names are answered to set the accounts going, since these are asked for only after the name.
    // The accounts answer at once, so a replaced load that went on would add its cards a second
    // time.
    for (const answer of order(names) as Subject<BillingResponse<string>>[]) {
      answer.next({ code: '200', data: 'JUAN' });
    }
    for (const answer of order(news) as Subject<BillingResponse<NewsItem[]>>[]) {
      answer.next({ code: '200', data: [{ id: 1, title: 'Outage', enteredOn: '' }] });
    }
    await settle();
    expect(page.userConsumerMapping.map((e) => e.account)).toEqual(['0101', '0102']);
    expect(page.announcements).toEqual([{ title: 'Outage' }]);
  });

  it('"404" for the name leaves it blank and still loads the accounts', async () => {
    calls.getName = () => of({ code: '404', message: 'none' });
    const page = home();
    page.ionViewWillEnter();
    await settle();
    // A "404" means there is no name to show, not a failure, so the chain goes on to the accounts.
    expect(page.consumerName).toBe('');
    expect(page.headerText).toBe('');
    expect(page.userConsumerMapping).toHaveLength(2);
    expect(alerts).toEqual([]);
  });

  // The changes are wrapped in functions because the table is built before beforeEach has assigned
  // calls; running them there would fail.
  it.each([
    ['name', () => (calls.getName = () => of({ code: '500', message: 'Down', status: 'ERR' }))],
    ['accounts', () => (calls.getUserMapping = () => of({ code: '500', message: 'Down', status: 'ERR' }))],
  ])('another code for the %s shows the message with its status', async (_, arrange) => {
    arrange();
    home().ionViewWillEnter();
    await settle();
    expect(alerts).toEqual(['Down (ERR)']);
  });

  it('news answers other than "200" keep the card hidden without a word', async () => {
    calls.getCurrentNews = () => of({ code: '404', message: 'none' });
    const page = home();
    page.ionViewWillEnter();
    await settle();
    // The news is an extra: its "404" hides the card but leaves the rest of the screen as it is.
    expect(page.showCurrentNews).toBe(false);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['name', 'getName' as const],
    ['accounts', 'getUserMapping' as const],
    ['news', 'getCurrentNews' as const],
  ])('a failed %s call runs once more after a renewal, counting renewals', async (_, call) => {
    let failures = 1;
    // Set aside before the replacement below, so that the second attempt can give the normal
    // answer.
    const answer = calls[call];
    // The comparison uses the value before the subtraction: the first request sees 1 and fails
    // with 401, the second sees 0 and gets the normal answer.
    (calls as Record<string, () => Observable<unknown>>)[call] = () =>
      failures-- > 0
        ? throwError(() => ({ message: 'x', status: 401, statusText: 'Unauthorized' }))
        : answer();
    const page = home();
    page.ionViewWillEnter();
    await settle();
    // A single 0: the first failure is handed over with no renewals behind it, and the repeat
    // succeeds, so no further count follows.
    expect(renewals).toEqual([0]);
    expect(page.userConsumerMapping).toHaveLength(2);
    expect(page.showSpinner).toBe(false);
  });

  it('a refused renewal stops the chain: no accounts are asked for', async () => {
    renewalAnswer = false;
    calls.getName = () => throwError(() => ({ message: 'x', status: 401, statusText: 'Unauthorized' }));
    const page = home();
    page.ionViewWillEnter();
    await settle();
    expect(sent.filter((s) => s.startsWith('mapping'))).toEqual([]);
    // The spinner has to stop here as well, although no answer will ever end this load.
    expect(page.showSpinner).toBe(false);
  });

  // The third argument lands under a different key by route: status for the bills, address for the
  // other two. The QR code screen also gets its source.
  it.each([
    ['payNow', '/bill-details', { value: 'A1', name: 'Juan', status: 'primary' }],
    ['viewDetails', '/account-details', { value: 'A1', name: 'Juan', address: 'primary' }],
    ['showQRCode', '/qrcode', { value: 'A1', name: 'Juan', address: 'primary', source: 'home' }],
  ] as const)('%s opens %s with its fields in order', (handler, route, selection) => {
    home()[handler]('A1', 'Juan', 'primary');
    const [[target, extras]] = navigations;
    expect(target).toBe(route);
    const special = (extras as { queryParams: { special: string } }).queryParams.special;
    // Compared as text because the key order matters; toEqual on parsed objects would let a
    // changed order pass.
    expect(special).toBe(JSON.stringify(selection));
  });
  describe('with no connection', () => {
    const lost = () => throwError(() => offline);
    // Puts the name and the account numbers into one array, so a mixture of saved and fresh
    // figures shows up in a single comparison.
    const shown = (page: HomePage) => [page.consumerName, ...page.userConsumerMapping.map((e) => e.account)];

    // A successful visit that leaves a saved copy behind. The page is returned so that the test
    // can enter it again.
    async function seenOnce(): Promise<HomePage> {
      const page = home();
      page.ionViewWillEnter();
      await settle();
      return page;
    }

    // In the second row the new name has already arrived when the accounts fail. Expecting the
    // saved name shows that the copy replaces the whole screen, so a fresh name is not paired with
    // older cards.
    it.each<[string, Partial<Calls>]>([
      ['the name gets no answer', { getName: lost, getCurrentNews: lost }],
      [
        'the accounts get none after a fresh name: the saved name, not the fresh one',
        {
          getName: () => of({ code: '200', data: 'SOMEONE NEW' }),
          getUserMapping: lost,
        },
      ],
    ])('%s: the saved name and cards as a whole, with their date, and no alert', async (_, failing) => {
      const page = await seenOnce();
      // Changes calls in place; members that failing does not name keep their normal answers, as
      // the news does in the second row.
      Object.assign(calls, failing);
      page.ionViewWillEnter();
      await settle();
      expect(shown(page)).toEqual(['JUAN D. DELA CRUZ', '0101', '0102']);
      expect(page.saved.savedAt).toEqual(saved.savedAt);
      expect(alerts).toEqual([]);
      expect(renewals).toEqual([]);
      expect(saved.journal).toContain('no connection');
    });

    it('nothing saved yet: the screen stays empty, without alerts', async () => {
      calls.getName = lost;
      calls.getCurrentNews = lost;
      const page = home();
      page.ionViewWillEnter();
      await settle();
      // Just the blank name and no accounts.
      expect(shown(page)).toEqual(['']);
      expect(page.saved.savedAt).toBeUndefined();
      expect(alerts).toEqual([]);
    });

    it('an answer the service gave is no fallback: a "500" for the accounts shows its alert', async () => {
      const page = await seenOnce();
      calls.getUserMapping = () => of({ code: '500', message: 'Down', status: 500 });
      page.ionViewWillEnter();
      await settle();
      expect(alerts).toEqual(['Down (500)']);
      // A copy from the first visit exists, yet the list stays empty: only a lost connection
      // brings saved figures back.
      expect(page.userConsumerMapping).toEqual([]);
      expect(page.saved.savedAt).toBeUndefined();
    });

    it('back online, the screen loads itself again and the fresh figures replace the saved', async () => {
      const page = await seenOnce();
      calls.getName = lost;
      page.ionViewWillEnter();
      await settle();
      calls.getName = () => of({ code: '200', data: 'JUAN D. DELA CRUZ' });
      calls.getUserMapping = () => of({ code: '200', data: [mapping('0103')] });
      // No second entry into the page here: the saved-screen fake reports the connection, and the
      // page reloads by itself.
      saved.backOnline();
      await settle();
      expect(shown(page)).toEqual(['JUAN D. DELA CRUZ', '0103']);
      expect(page.saved.savedAt).toBeUndefined();
      // The copy has moved on to the new list too, so a later loss of connection would bring back
      // 0103.
      expect(saved.copies.get('home')?.data).toMatchObject({ accounts: [{ account: '0103' }] });
    });
  });

  describe('a bank payment left pending', () => {
    const unauthorized = { message: 'x', status: 401, statusText: 'Unauthorized' };
    // Finds the cards with a pending payment through pendingFor, reading the page's current
    // payments at the moment of the check.
    const onCards = (page: HomePage) =>
      page.userConsumerMapping.filter((entry) => pendingFor(page.pendingPayments(), entry.account));

    // A pending payment is dropped only on an answer showing that its month is no longer unpaid:
    // 2026-11 absent from a "200" list, or a "404". Another code, no connection and an expired
    // session prove nothing, so the payment stays.
    it.each<[string, () => Observable<BillingResponse<Bill[]>>, boolean]>([
      [
        'its month still listed as unpaid',
        () => of({ code: '200', data: [{ ...bill('2026-11', 100) }] }),
        true,
      ],
      ['only a newer bill listed', () => of({ code: '200', data: [{ ...bill('2026-12', 100) }] }), false],
      ['no unpaid bill ("404")', () => of({ code: '404', message: 'none' }), false],
      ['another code', () => of({ code: '500', message: 'Down', status: 'ERR' }), true],
      ['no answer', () => throwError(() => offline), true],
      ['an expired session', () => throwError(() => unauthorized), true],
    ])('with %s: the card says so %s, without a word or a renewal', async (_, answer, shown) => {
      pending.payments = [pendingPayment({ account: '0101', months: ['2026-11'] })];
      calls.getBills = answer;
      const page = home();
      page.ionViewWillEnter();
      await settle();
      // Account 0102 is linked as well but has nothing pending, so exactly one request goes out.
      expect(sent.filter((s) => s.startsWith('bills'))).toEqual(['bills 0101']);
      expect(onCards(page).map((entry) => entry.account)).toEqual(shown ? ['0101'] : []);
      // The payment leaves the store itself, not only the card.
      expect(pending.payments).toHaveLength(shown ? 1 : 0);
      // The check stays silent: even a 401 starts no renewal here, though it does for the name,
      // the accounts and the news.
      expect([alerts, renewals]).toEqual([[], []]);
    });

    it('asks about no bills when nothing is pending, nor for an account no longer linked', async () => {
      const page = home();
      page.ionViewWillEnter();
      await settle();
      // Account 0999 is not among the linked 0101 and 0102, so its bills are not asked for, and
      // the payment is kept because nothing has shown it as settled.
      pending.payments = [pendingPayment({ account: '0999' })];
      page.ionViewWillEnter();
      await settle();
      expect(sent.filter((s) => s.startsWith('bills'))).toEqual([]);
      expect(pending.payments).toHaveLength(1);
    });
  });
});
