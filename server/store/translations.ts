/*
 * Stores translation records in SQLite and reads them back, through statements prepared once per
 * `Translations` object. Rows arrive with snake_case columns and pass through one mapping function
 * before they leave the class. Lists cover one user and one type, and a page's total is read from
 * `translation_counts`, a table that no method here writes.
 */
import type { Language } from "../engines/languages";
import type { Db } from "./database";
import { randomId } from "./ids";
import { offsetOf, type Page, type PageRequest, toPage } from "./paging";

/** 1: typed, photographed or re-entered text; 2: speech. */
export type TranslationType = 1 | 2;

export interface TranslationRecord {
  id: number;
  /** The owner; null for a record a guest made, which belongs to nobody. */
  userId: number | null;
  type: TranslationType;
  fromLanguage: Language;
  toLanguage: Language;
  content: string;
  result: string;
}

export type NewTranslation = Omit<TranslationRecord, "id">;

export interface TranslationRow {
  id: number;
  user_id: number | null;
  type: TranslationType;
  from_language: Language;
  to_language: Language;
  content: string;
  result: string;
}

/**
 * Shared by the reading statements, so their rows fit `TranslationRow`. That type is not checked
 * at run time, so a column added to one must be added to the other.
 */
const COLUMNS = "id, user_id, type, from_language, to_language, content, result";

export function translationFromRow(row: TranslationRow): TranslationRecord {
  return {
    id: row.id,
    userId: row.user_id,
    type: row.type,
    fromLanguage: row.from_language,
    toLanguage: row.to_language,
    content: row.content,
    result: row.result,
  };
}

/** Translation records, newest first in every list. */
export class Translations {
  private readonly insert;
  private readonly byId;
  private readonly changeText;
  private readonly deleteById;
  private readonly deleteOwned;
  private readonly newest;
  private readonly countOwned;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    // The tuple follows the column order of the INSERT, and `run` in `add` must pass its values in
    // that same order.
    this.insert = db.prepare<
      [number, number | null, number, string, string, string, string, number]
    >(
      `INSERT INTO translations (id, user_id, type, from_language, to_language, content, result, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.byId = db.prepare<[number], TranslationRow>(
      `SELECT ${COLUMNS} FROM translations WHERE id = ?`,
    );
    this.changeText = db.prepare<[string, string, number]>(
      "UPDATE translations SET content = ?, result = ? WHERE id = ?",
    );
    this.deleteById = db.prepare<[number]>("DELETE FROM translations WHERE id = ?");
    this.deleteOwned = db.prepare<[number]>("DELETE FROM translations WHERE user_id = ?");
    // Orders by `seq`, which is not among the selected columns. Guest records never match, since
    // `user_id = ?` is not true for NULL in SQL.
    this.newest = db.prepare<[number, number, number, number], TranslationRow>(
      `SELECT ${COLUMNS} FROM translations WHERE user_id = ? AND type = ?
       ORDER BY seq DESC LIMIT ? OFFSET ?`,
    );
    this.countOwned = db.prepare<[number, number], { total: number }>(
      "SELECT total FROM translation_counts WHERE user_id = ? AND type = ?",
    );
  }

  add(record: NewTranslation): TranslationRecord {
    const id = randomId();
    const { userId, type, fromLanguage, toLanguage, content, result } = record;
    this.insert.run(id, userId, type, fromLanguage, toLanguage, content, result, this.now());
    // Built from the input rather than read back, so the stored creation time is not part of the
    // result.
    return { id, ...record };
  }

  find(id: number): TranslationRecord | undefined {
    const row = this.byId.get(id);
    // An unknown id gives no row, and that `undefined` is passed on instead of being mapped.
    return row && translationFromRow(row);
  }

  replaceText(id: number, content: string, result: string): void {
    // Only the two texts change, so the record keeps its `seq` and its place in the lists. An id
    // that matches nothing updates no row and raises no error.
    this.changeText.run(content, result, id);
  }

  delete(id: number): void {
    this.deleteById.run(id);
  }

  /** Deletes every record of the user, both types; their favourites go with them. */
  clear(userId: number): void {
    this.deleteOwned.run(userId);
  }

  newestOf(userId: number, type: TranslationType, limit: number): TranslationRecord[] {
    return this.newest.all(userId, type, limit, 0).map(translationFromRow);
  }

  pageOf(userId: number, type: TranslationType, request: PageRequest): Page<TranslationRecord> {
    // A user without a count row for this type has a total of 0. The total covers all pages: with
    // 12 records and a page size of 10, page 1 carries 10 rows but a total of 12.
    const total = this.countOwned.get(userId, type)?.total ?? 0;
    const rows = this.newest.all(userId, type, request.pageSize, offsetOf(request));
    return toPage(request, total, rows.map(translationFromRow));
  }
}
