/*
 * Drives one `SavedScreen` with hand-made store and connection watch, both writing to a shared
 * journal, so the tests can check the order of side effects as well as the figures shown. Copies
 * go into a map through `keep` and come back through `restore`, under the member and the key the
 * screen builds. No redraw function is passed, so the default that does nothing is used.
 */
import { ConnectionWatch } from './connection-watch';
import { LastSeenStore, SavedCopy } from './last-seen-store';
import { SavedScreen } from './saved-screen';

interface Figures {
  name: string;
  total: number;
}

describe('SavedScreen', () => {
  let saved: Map<string, SavedCopy<unknown>>;
  let journal: string[];
  let screen: SavedScreen<Figures>;
  const at = new Date(2026, 11, 26, 10, 42);

  beforeEach(() => {
    saved = new Map();
    journal = [];
    // Holds only the three methods the screen calls. The map key joins member and screen key:
    // account 0101 ends up under "ana bill-details:0101".
    const store = {
      save: async (member: string, key: string, data: unknown) => {
        saved.set(`${member} ${key}`, { data, savedAt: at });
      },
      load: async (member: string, key: string) => saved.get(`${member} ${key}`),
      signedIn: async (member: string) => journal.push(`signed in ${member}`),
    } as unknown as LastSeenStore;
    const watch = {
      noConnection: () => journal.push('message'),
      answered: () => journal.push('answered'),
      // Runs the refresh at once instead of waiting for a connection, so "reload" in the journal
      // proves that the screen handed over its own refresh.
      refreshOnReturn: (refresh: () => void) => {
        journal.push('refresh on return');
        refresh();
      },
    } as unknown as ConnectionWatch;
    screen = new SavedScreen<Figures>(
      store,
      watch,
      async () => 'ana',
      'bill-details',
      () => journal.push('reload'),
    );
  });

  it('shows the copy of the account as a whole, with its date, when the load got no answer', async () => {
    await screen.keep({ name: 'ANA', total: 10 }, '0101');
    await screen.keep({ name: 'ANA', total: 20 }, '0202');
    const shown: Figures[] = [];
    await screen.restore(
      (figures) => shown.push(figures),
      () => true,
      '0101',
    );
    expect(shown).toEqual([{ name: 'ANA', total: 10 }]);
    expect(screen.savedAt).toEqual(at);
    // Each `keep` reports an answer; `restore` then gives the message and registers the refresh
    // before it reads the copy.
    expect(journal).toEqual(['answered', 'answered', 'message', 'refresh on return', 'reload']);
  });

  it('a load replaced while the copy was read shows nothing of it', async () => {
    await screen.keep({ name: 'ANA', total: 10 });
    const shown: Figures[] = [];
    // `isCurrent` is asked after the copy has been read, so a false here drops a copy that does
    // exist, and the notice date stays unset.
    await screen.restore(
      (figures) => shown.push(figures),
      () => false,
    );
    expect(shown).toEqual([]);
    expect(screen.savedAt).toBeUndefined();
  });

  it('without a copy the screen says why and stays as it is', async () => {
    const shown: Figures[] = [];
    await screen.restore(
      (figures) => shown.push(figures),
      () => true,
    );
    expect(shown).toEqual([]);
    expect(screen.savedAt).toBeUndefined();
    expect(journal).toContain('message');
  });

  it('fresh figures end the notice', async () => {
    await screen.keep({ name: 'ANA', total: 10 });
    await screen.restore(
      () => undefined,
      () => true,
    );
    // The restore above has set `savedAt`; keeping a new answer must clear it, or the notice would
    // stand over fresh figures.
    await screen.keep({ name: 'ANA', total: 11 });
    expect(screen.savedAt).toBeUndefined();
  });

  it('a load of the screen claims the saved figures for the member signed in', async () => {
    screen.begin();
    // `begin` returns nothing to await, so these turns let the member's promise resolve and the
    // sign-in call run.
    await Promise.resolve();
    await Promise.resolve();
    expect(journal).toEqual(['signed in ana']);
  });
});
