/*
 * Opens the SQLite file that the stores share and brings its tables up to date. Connection
 * settings come first, then the base tables, then the migrations that the file has not had yet.
 * That order is needed because the first migration counts the rows of translations and puts
 * triggers on it, so the table must already exist.
 */
import Database from "better-sqlite3";

export type Db = Database.Database;

/**
 * Runs on every open, which IF NOT EXISTS makes harmless. It also means that editing a table here
 * leaves existing files as they are; such a change needs a migration. New files get this schema
 * and then every migration, so a table created by a migration must not be added here too. In
 * sms_sends the key is client and phone, so repeated sends to one number stay one row and a
 * client's row count is its count of distinct numbers.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sms_sends (
  client TEXT NOT NULL,
  phone TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  PRIMARY KEY (client, phone)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS sms_sends_by_time ON sms_sends(sent_at);
CREATE TABLE IF NOT EXISTS translations (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id INTEGER NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  type INTEGER NOT NULL,
  from_language TEXT NOT NULL,
  to_language TEXT NOT NULL,
  content TEXT NOT NULL,
  result TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS translations_by_owner ON translations(user_id, type, seq);
CREATE TABLE IF NOT EXISTS collects (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id INTEGER NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  translation_id INTEGER NOT NULL REFERENCES translations(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, translation_id)
);
CREATE TABLE IF NOT EXISTS feedback (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id INTEGER NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback_pictures (
  feedback_id INTEGER NOT NULL REFERENCES feedback(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  jpeg BLOB NOT NULL,
  PRIMARY KEY (feedback_id, position)
);
`;

/**
 * Changes to a database made by an earlier version, in order; `user_version`
 * counts those done. Each runs in one transaction with its version mark.
 */
const MIGRATIONS: readonly string[] = [
  // Each owner's number of records per type, kept by triggers in the
  // statement's own transaction, so that a page need not count the history.
  `CREATE TABLE translation_counts (
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     type INTEGER NOT NULL,
     total INTEGER NOT NULL,
     PRIMARY KEY (user_id, type)
   ) WITHOUT ROWID;
   INSERT INTO translation_counts (user_id, type, total)
     SELECT user_id, type, COUNT(*) FROM translations WHERE user_id IS NOT NULL
     GROUP BY user_id, type;
   CREATE TRIGGER translation_counted AFTER INSERT ON translations
   WHEN NEW.user_id IS NOT NULL BEGIN
     INSERT INTO translation_counts (user_id, type, total) VALUES (NEW.user_id, NEW.type, 1)
     ON CONFLICT (user_id, type) DO UPDATE SET total = total + 1;
   END;
   CREATE TRIGGER translation_uncounted AFTER DELETE ON translations
   WHEN OLD.user_id IS NOT NULL BEGIN
     UPDATE translation_counts SET total = total - 1
     WHERE user_id = OLD.user_id AND type = OLD.type;
   END;`,
];

/**
 * Runs the entries after the first user_version ones. A new file starts at 0, runs the single
 * entry and is marked 1; on the next open slice(1) is empty. Since only the position is stored,
 * new migrations must be appended and old ones never reordered or removed.
 */
function migrate(db: Db): void {
  const done = db.pragma("user_version", { simple: true }) as number;
  MIGRATIONS.slice(done).forEach((migration, index) => {
    // If a migration fails, its changes and its mark roll back together, and the next open tries
    // it again.
    db.transaction(() => {
      db.exec(migration);
      // The index starts at 0 within the slice, so with 1 done the next entry is marked 1 + 0 + 1
      // = 2.
      db.pragma(`user_version = ${done + index + 1}`);
    })();
  });
}

/** Opens (and creates when new, or brings up to date) the service's database file. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  // SQLite keeps this setting per connection, not in the file, and the ON DELETE CASCADE rules
  // work only while it is on.
  db.pragma("foreign_keys = ON");
  db.exec(SCHEMA);
  migrate(db);
  return db;
}
