import { randomBytes } from "node:crypto";
import type { Db } from "./database";
import { randomId, sha256Hex } from "./ids";

export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface IssuedToken {
  userId: number;
  phone: string;
  token: string;
  expiresAt: number;
}

/** Users by phone number and their login tokens, which are kept only as hashes. */
export class Accounts {
  private readonly findUser;
  private readonly insertUser;
  private readonly insertToken;
  private readonly findToken;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {
    this.findUser = db.prepare<[string], { id: number }>("SELECT id FROM users WHERE phone = ?");
    this.insertUser = db.prepare<[number, string, number]>(
      "INSERT INTO users (id, phone, created_at) VALUES (?, ?, ?)",
    );
    this.insertToken = db.prepare<[string, number, number]>(
      "INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)",
    );
    this.findToken = db.prepare<[string, number], { user_id: number }>(
      "SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?",
    );
  }

  /** Logs the phone's user in (made on the first login) and issues a new token. */
  logIn(phone: string): IssuedToken {
    return this.db.transaction(() => {
      let userId = this.findUser.get(phone)?.id;
      if (userId === undefined) {
        userId = randomId();
        this.insertUser.run(userId, phone, this.now());
      }
      const token = randomBytes(32).toString("base64url");
      const expiresAt = this.now() + TOKEN_LIFETIME_MS;
      this.insertToken.run(sha256Hex(token), userId, expiresAt);
      return { userId, phone, token, expiresAt };
    })();
  }

  /** The user a token belongs to, or undefined when it is unknown or expired. */
  userOfToken(token: string): number | undefined {
    return this.findToken.get(sha256Hex(token), this.now())?.user_id;
  }
}
