/*
 * Stores bulletins with their PNG bytes and serves them newest first, with the higher id ahead
 * when times are equal. Items added with the dated-at-start flag can later be moved together to a
 * new moment, while the rest keep their date.
 */
import type { Db } from './database';

export interface NewsRecord {
  id: number;
  title: string;
  contents: string;
  enteredOn: string;
  image: Buffer;
}

interface NewsRow {
  id: number;
  title: string;
  contents: string;
  entered_on: string;
  image_png: Buffer;
}

const fromRow = (row: NewsRow): NewsRecord => ({
  id: row.id,
  title: row.title,
  contents: row.contents,
  enteredOn: row.entered_on,
  image: row.image_png,
});

export class NewsStore {
  private readonly selectAll;
  private readonly selectOne;
  private readonly selectBetween;
  private readonly insertOne;
  private readonly redate;

  constructor(private readonly db: Db) {
    this.selectAll = db.prepare<[], NewsRow>('SELECT * FROM news ORDER BY entered_on DESC, id DESC');
    this.selectOne = db.prepare<[number], NewsRow>('SELECT * FROM news WHERE id = ?');
    // Compares text, which works because ISO instants in UTC have a fixed width. The upper bound
    // is excluded, so back-to-back ranges do not return an item twice.
    this.selectBetween = db.prepare<[string, string], NewsRow>(
      'SELECT * FROM news WHERE entered_on >= ? AND entered_on < ? ORDER BY entered_on DESC, id DESC',
    );
    this.insertOne = db.prepare(
      'INSERT INTO news (title, contents, entered_on, image_png, dated_at_start) VALUES (?, ?, ?, ?, ?)',
    );
    this.redate = db.prepare('UPDATE news SET entered_on = ? WHERE dated_at_start = 1');
  }

  /** Newest first. */
  all(): NewsRecord[] {
    return this.selectAll.all().map(fromRow);
  }

  find(id: number): NewsRecord | undefined {
    const row = this.selectOne.get(id);
    return row ? fromRow(row) : undefined;
  }

  /** Items entered in [from, to), both ISO instants in UTC. */
  enteredBetween(from: string, to: string): NewsRecord[] {
    return this.selectBetween.all(from, to).map(fromRow);
  }

  /**
   * The flag is stored as 1 or 0 because better-sqlite3 does not bind booleans.
   */
  add(item: Omit<NewsRecord, 'id'>, datedAtStart = false): void {
    this.db.transaction(() =>
      this.insertOne.run(item.title, item.contents, item.enteredOn, item.image, datedAtStart ? 1 : 0),
    )();
  }

  /** Moves the items marked dated-at-start to the given moment. */
  redateStartItems(now: Date): void {
    // Flagged items all receive the same time, so the id then decides their order.
    this.db.transaction(() => this.redate.run(now.toISOString()))();
  }
}
