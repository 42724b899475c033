import { Page } from '@playwright/test';

/** How many copies of the member's figures the phone keeps for offline use (the web build's vault). */
export function savedCopies(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const opening = indexedDB.open('tervosa-saved-data');
      opening.onsuccess = () => resolve(opening.result);
    });
    const count = await new Promise<number>((resolve) => {
      const counting = db.transaction('values').objectStore('values').count();
      counting.onsuccess = () => resolve(counting.result);
    });
    db.close();
    return count;
  });
}
