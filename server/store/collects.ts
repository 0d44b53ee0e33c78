/*
 * Keeps each user's favourites as rows linking a user to a translation, and reads them back joined
 * with the translation's own text. Every statement is prepared once in the constructor, and reads
 * and deletes are bound to a user id, so a call touches that user's rows alone. A page is built
 * from two queries, the rows and the total, which toPage then puts together.
 */
import type { Db } from "./database";
import { randomId } from "./ids";
import { offsetOf, type Page, type PageRequest, toPage } from "./paging";
import { type TranslationRecord, type TranslationRow, translationFromRow } from "./translations";

export interface CollectRecord {
  /** The favourite's own id. */
  id: number;
  translation: TranslationRecord;
}

/**
 * The join yields two ids. The favourite's is renamed collect_id because translationFromRow reads
 * the translation's from id.
 */
type Row = TranslationRow & { collect_id: number };

/** A user's favourites: each points at one translation record, at most once. */
export class Collects {
  private readonly insert;
  private readonly findOwned;
  private readonly deleteOwned;
  private readonly clearOwned;
  private readonly countOwned;
  private readonly pageOwned;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    // Leans on UNIQUE (user_id, translation_id): a second add drops its new id and time, so the
    // favourite keeps its place. A translation id with no record still throws, as the conflict
    // clause doesn't cover foreign keys.
    this.insert = db.prepare<[number, number, number, number]>(
      `INSERT INTO collects (id, user_id, translation_id, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, translation_id) DO NOTHING`,
    );
    this.findOwned = db.prepare<[number, number], { id: number }>(
      "SELECT id FROM collects WHERE id = ? AND user_id = ?",
    );
    this.deleteOwned = db.prepare<[number, number]>(
      "DELETE FROM collects WHERE id = ? AND user_id = ?",
    );
    this.clearOwned = db.prepare<[number]>("DELETE FROM collects WHERE user_id = ?");
    this.countOwned = db.prepare<[number], { total: number }>(
      "SELECT COUNT(*) AS total FROM collects WHERE user_id = ?",
    );
    this.pageOwned = db.prepare<[number, number, number], Row>(
      `SELECT c.id AS collect_id, t.id, t.user_id, t.type, t.from_language, t.to_language,
              t.content, t.result
       FROM collects c JOIN translations t ON t.id = c.translation_id
       WHERE c.user_id = ? ORDER BY c.seq DESC LIMIT ? OFFSET ?`,
    );
  }

  /** Adds the record to the user's favourites; a record already there stays as it is. */
  add(userId: number, translationId: number): void {
    this.insert.run(randomId(), userId, translationId, this.now());
  }

  /** Removes one of the user's favourites; false when the user has none with that id. */
  delete(userId: number, collectId: number): boolean {
    // Another user's favourite id finds no row here and gives the same false as an id that doesn't
    // exist.
    if (!this.findOwned.get(collectId, userId)) return false;
    this.deleteOwned.run(collectId, userId);
    return true;
  }

  clear(userId: number): void {
    this.clearOwned.run(userId);
  }

  count(userId: number): number {
    return this.countOwned.get(userId)?.total ?? 0;
  }

  pageOf(userId: number, request: PageRequest): Page<CollectRecord> {
    // Page 3 at 10 a page becomes LIMIT 10 OFFSET 20; with 25 favourites that reads the last 5.
    const rows = this.pageOwned.all(userId, request.pageSize, offsetOf(request));
    const list = rows.map((row) => ({ id: row.collect_id, translation: translationFromRow(row) }));
    return toPage(request, this.count(userId), list);
  }
}
