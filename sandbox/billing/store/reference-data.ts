/*
 * Keeps the app's lookup lists: settings grouped under a code, and areas with their barangays. The
 * add methods turn array order into stored positions, and the list reads sort by position, so
 * callers get back the order they supplied. Statements are prepared once in the constructor, which
 * therefore needs the tables to exist already.
 */
import type { Db } from './database';

export interface Setting {
  description: string;
  value: string;
}

export class ReferenceDataStore {
  private readonly selectSettings;
  private readonly selectAreas;
  private readonly selectArea;
  private readonly selectBarangays;
  private readonly insertSetting;
  private readonly insertArea;
  private readonly insertBarangay;

  constructor(private readonly db: Db) {
    this.selectSettings = db.prepare<[string], Setting>(
      'SELECT description, value FROM app_settings WHERE code = ? ORDER BY position',
    );
    this.selectAreas = db.prepare<[], { name: string }>('SELECT name FROM areas ORDER BY position');
    this.selectArea = db.prepare<[string], { name: string }>('SELECT name FROM areas WHERE name = ?');
    this.selectBarangays = db.prepare<[string], { name: string }>(
      'SELECT name FROM barangays WHERE area = ? ORDER BY position',
    );
    this.insertSetting = db.prepare(
      'INSERT INTO app_settings (code, position, description, value) VALUES (?, ?, ?, ?)',
    );
    this.insertArea = db.prepare('INSERT INTO areas (name, position) VALUES (?, ?)');
    this.insertBarangay = db.prepare('INSERT INTO barangays (area, name, position) VALUES (?, ?, ?)');
  }

  settings(code: string): Setting[] {
    return this.selectSettings.all(code);
  }

  areas(): string[] {
    return this.selectAreas.all().map((row) => row.name);
  }

  /** Undefined when the cooperative does not serve that area. */
  barangays(area: string): string[] | undefined {
    // Separates an unknown area from a known one without barangays: the first gives undefined, the
    // second an empty array.
    if (!this.selectArea.get(area)) return undefined;
    return this.selectBarangays.all(area).map((row) => row.name);
  }

  addSettings(code: string, settings: Setting[]): void {
    // Positions start at 0 on each call, and (code, position) is the primary key, so a second
    // non-empty call for the same code fails instead of appending.
    this.db.transaction(() =>
      settings.forEach((s, position) => this.insertSetting.run(code, position, s.description, s.value)),
    )();
  }

  addArea(name: string, barangays: string[]): void {
    this.db.transaction(() => {
      // The count of areas already stored is the new position: 0 for the first, 1 for the next.
      // The area goes in before its barangays because their rows reference it.
      this.insertArea.run(name, this.selectAreas.all().length);
      barangays.forEach((barangay, position) => this.insertBarangay.run(name, barangay, position));
    })();
  }
}
