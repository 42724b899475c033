import { SavedDataVault } from '../platform/saved-data-vault';

// Names the member whose data the vault holds: only one member's at a time.
const OWNER = 'owner';

/**
 * A sealed vault that holds one member's data at a time: the first use by another member
 * empties it. Its work runs one piece after another, so something written just before the
 * vault is emptied cannot land after the emptying.
 */
export class MemberVault {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly vault: SavedDataVault) {}

  /** Empties the vault when it held another member's data, and marks it as this member's. */
  async claim(member: string): Promise<void> {
    if ((await this.vault.get(OWNER)) !== member) {
      await this.vault.clear();
      await this.vault.set(OWNER, member);
    }
  }

  inTurn<T>(work: () => Promise<T>): Promise<T> {
    const done = this.queue.then(work);
    this.queue = done.catch(() => undefined);
    return done;
  }
}

/** The vault's name for one part of one member's data, which shows neither the number nor the part. */
export async function vaultName(member: string, part: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${member}\n${part}`));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
