/*
 * Checks that the page totals of translation lists match the stored records through adds, single
 * deletes, a full clear and reopening, and that a database without stored totals gets them when it
 * is next opened. Each test works on its own SQLite file in a temporary folder, shared through
 * `folder`, `file` and `db`. Reopening that file in mid-test makes the figures come from disk
 * rather than from memory.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Accounts } from "./accounts";
import { type Db, openDatabase } from "./database";
import { Translations, type TranslationType } from "./translations";

let folder: string;
let file: string;
let db: Db;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "lumora-store-"));
  file = join(folder, "lumora.sqlite");
  db = openDatabase(file);
});

afterEach(() => {
  // The connection closes first, because some platforms refuse to remove a file that is still
  // open.
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Replaces the shared `db`, so a `Translations` made earlier holds statements of a closed
 * connection. Callers must go on with the returned one.
 */
function reopen(): Translations {
  db.close();
  db = openDatabase(file);
  return new Translations(db, Date.now);
}

function addRecords(
  translations: Translations,
  userId: number | null,
  type: TranslationType,
  count: number,
) {
  return Array.from({ length: count }, (_, i) =>
    translations.add({
      userId,
      type,
      fromLanguage: "中文",
      toLanguage: "英文",
      content: `第${i + 1}句`,
      result: `Sentence ${i + 1}`,
    }),
  );
}

/** Each user's totals of both types, as the first page of each list reports them. */
function totals(translations: Translations, userIds: readonly number[]) {
  return userIds.map((userId) =>
    ([1, 2] as const).map((type) => {
      // Page size 10 fixes the expected page counts: 12 records make 2 pages, 9 make 1, and none
      // make 0.
      const page = translations.pageOf(userId, type, { pageNum: 1, pageSize: 10 });
      return [page.total, page.pages];
    }),
  );
}

describe("the totals of a history's pages", () => {
  it("stay exact through adding, deleting, clearing and restarts", () => {
    const accounts = new Accounts(db, Date.now);
    const alice = accounts.logIn("13800000001").userId;
    const bob = accounts.logIn("13800000002").userId;
    let translations = new Translations(db, Date.now);
    const alicesText = addRecords(translations, alice, 1, 12);
    addRecords(translations, alice, 2, 3);
    addRecords(translations, bob, 1, 1);
    // Guest records have no owner, so these four must appear in neither user's totals.
    addRecords(translations, null, 1, 4);
    expect(totals(translations, [alice, bob])).toEqual([
      [
        [12, 2],
        [3, 1],
      ],
      [
        [1, 1],
        [0, 0],
      ],
    ]);

    // Alice's texts go from 12 to 9, which also takes her list from two pages to one.
    for (const record of alicesText.slice(0, 3)) translations.delete(record.id);
    translations = reopen();
    expect(totals(translations, [alice])).toEqual([
      [
        [9, 1],
        [3, 1],
      ],
    ]);

    translations.clear(alice);
    // One record added after the clear shows that counting resumes from zero for her, while Bob's
    // total is untouched.
    addRecords(translations, alice, 2, 1);
    translations = reopen();
    expect(totals(translations, [alice, bob])).toEqual([
      [
        [0, 0],
        [1, 1],
      ],
      [
        [1, 1],
        [0, 0],
      ],
    ]);
  });

  it("are counted once for a database made before they were kept", () => {
    const accounts = new Accounts(db, Date.now);
    const alice = accounts.logIn("13800000001").userId;
    addRecords(new Translations(db, Date.now), alice, 1, 25);
    addRecords(new Translations(db, Date.now), alice, 2, 2);
    // The database as the earlier version left it: records, no totals.
    db.exec(`DROP TRIGGER translation_counted; DROP TRIGGER translation_uncounted;
             DROP TABLE translation_counts; PRAGMA user_version = 0;`);

    let translations = reopen();
    expect(totals(translations, [alice])).toEqual([
      [
        [25, 3],
        [2, 1],
      ],
    ]);
    // Going from 25 to 26 shows that new records are counted again after the rebuild, and the
    // second reopening must not add the old ones twice.
    addRecords(translations, alice, 1, 1);
    translations = reopen();
    expect(totals(translations, [alice])).toEqual([
      [
        [26, 3],
        [2, 1],
      ],
    ]);
  });
});
