/*
 * Checks the offline message, the reload on return and the payment gate, with toasts, router and
 * connectivity replaced by small fakes. `toasts` records each message, `changes` pushes connection
 * changes to the watch, and `online` is what isOnline() answers. The watch subscribes in its
 * constructor, so a test has to inject it before it sends a change.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { ToastService } from '../dialogs/toast.service';
import { CONNECTIVITY } from '../platform/connectivity';
import { ConnectionWatch, NO_CONNECTION } from './connection-watch';
import { PAYMENT_NEEDS_CONNECTION, PaymentGate } from './payment-gate';

describe('being offline', () => {
  let toasts: string[];
  let changes: Subject<boolean>;
  let online: boolean;
  // One object shared by all tests: the watch reads `url` at each call, so assigning it acts as
  // moving to another screen. It is therefore set back before each test.
  const router = { url: '/home' };

  beforeEach(() => {
    toasts = [];
    changes = new Subject<boolean>();
    online = true;
    router.url = '/home';
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastService, useValue: { present: async (text: string) => toasts.push(text) } },
        { provide: Router, useValue: router },
        { provide: CONNECTIVITY, useValue: { changes: () => changes, isOnline: async () => online } },
      ],
    });
  });

  describe('ConnectionWatch', () => {
    it('says it once for calls that fail together, and for the next screen’s too', () => {
      const watch = TestBed.inject(ConnectionWatch);
      watch.noConnection();
      watch.noConnection();
      router.url = '/bill';
      watch.noConnection();
      expect(toasts).toEqual([NO_CONNECTION]);
    });

    // Both ways clear the same flag: answered() directly, the returning connection through the
    // subscription.
    it.each([
      ['an answer came in between', (watch: ConnectionWatch) => watch.answered()],
      ['the connection came back in between', () => changes.next(true)],
    ])('says it again when %s', (_, between) => {
      const watch = TestBed.inject(ConnectionWatch);
      watch.noConnection();
      between(watch);
      watch.noConnection();
      expect(toasts).toEqual([NO_CONNECTION, NO_CONNECTION]);
    });

    // The second ask replaces the first. Going offline runs nothing; the first `true` takes the
    // pending refresh and clears it, so the second `true` finds none.
    it('back online, the screen on display loads itself again, once, and the last screen to ask is the one', () => {
      const watch = TestBed.inject(ConnectionWatch);
      const loads: string[] = [];
      watch.refreshOnReturn(() => loads.push('first ask'));
      watch.refreshOnReturn(() => loads.push('home'));
      changes.next(false);
      changes.next(true);
      changes.next(true);
      expect(loads).toEqual(['home']);
    });

    it('a screen left before the connection returned is not loaded behind the one on display', () => {
      const watch = TestBed.inject(ConnectionWatch);
      const loads: string[] = [];
      watch.refreshOnReturn(() => loads.push('home'));
      // The refresh was stored with "/home", which no longer matches the address when the
      // connection returns, so it is discarded without running.
      router.url = '/folder/Contact%20Us';
      changes.next(true);
      expect(loads).toEqual([]);
    });
  });

  describe('PaymentGate', () => {
    // Being online is not enough: with saved figures on display the payment is refused as well.
    it.each([
      ['online, fresh figures', true, false, true],
      ['offline', false, false, false],
      ['online but showing saved figures', true, true, false],
    ])('%s: may pay %s', async (_, isOnline, saved, may) => {
      online = isOnline;
      expect(await TestBed.inject(PaymentGate).mayPay(saved)).toBe(may);
      // A refusal must tell the member why, exactly once, and a permitted payment must say
      // nothing.
      expect(toasts).toEqual(may ? [] : [PAYMENT_NEEDS_CONNECTION]);
    });
  });
});
