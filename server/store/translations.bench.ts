/**
 * The cost of one history page for a user with 1,000 records next to one
 * with 160,000, in the same database: a page that counted the whole history
 * cost about 70 times as much for the longer one; with kept totals the two
 * are alike. Compare the two figures of the same run.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bench, describe } from "vitest";
import { Accounts } from "./accounts";
import { openDatabase } from "./database";
import { Translations } from "./translations";

const folder = mkdtempSync(join(tmpdir(), "lumora-bench-"));
const db = openDatabase(join(folder, "lumora.sqlite"));
const accounts = new Accounts(db, Date.now);
const translations = new Translations(db, Date.now);

function userWith(phone: string, records: number): number {
  const userId = accounts.logIn(phone).userId;
  db.transaction(() => {
    for (let i = 0; i < records; i += 1) {
      translations.add({
        userId,
        type: 1,
        fromLanguage: "中文",
        toLanguage: "英文",
        content: `第${i}句`,
        result: `Sentence ${i}`,
      });
    }
  })();
  return userId;
}

const short = userWith("13800000001", 1_000);
const long = userWith("13800000002", 160_000);
const firstPage = { pageNum: 1, pageSize: 10 };

describe("the first history page", () => {
  bench("of 1,000 records", () => void translations.pageOf(short, 1, firstPage), { time: 1000 });
  bench("of 160,000 records", () => void translations.pageOf(long, 1, firstPage), {
    time: 1000,
    teardown: (_task, mode) => {
      if (mode !== "run") return;
      db.close();
      rmSync(folder, { recursive: true, force: true });
    },
  });
});
