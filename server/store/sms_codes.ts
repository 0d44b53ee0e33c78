import { randomInt, timingSafeEqual } from "node:crypto";
import { AnswerCode } from "../../src/wire/envelope";
import { ApiError, badInput } from "../http/envelope";
import type { Db } from "./database";
import { sha256Hex } from "./ids";

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
export const MAX_WRONG_TRIES = 5;

/** How many numbers one client may have codes sent to within a window. */
export interface SmsBudget {
  numbers: number;
  windowMs: number;
}

export const DEFAULT_SMS_BUDGET: SmsBudget = { numbers: 10, windowMs: 60 * 60 * 1000 };

interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  failed_tries: number;
}

function codeHash(phone: string, code: string): string {
  return sha256Hex(`${phone}:${code}`);
}

/**
 * The one valid SMS code per phone number, kept as a hash, and the numbers
 * each client had codes sent to lately.
 */
export class SmsCodes {
  private readonly find;
  private readonly upsert;
  private readonly countFailure;
  private readonly useUp;
  private readonly forgetSends;
  private readonly findSend;
  private readonly countSends;
  private readonly recordSend;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly budget: SmsBudget = DEFAULT_SMS_BUDGET,
  ) {
    this.find = db.prepare<[string], CodeRow>(
      "SELECT code_hash, sent_at, expires_at, failed_tries FROM sms_codes WHERE phone = ?",
    );
    this.upsert = db.prepare<[string, string, number, number]>(
      `INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, failed_tries)
       VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash,
         sent_at = excluded.sent_at, expires_at = excluded.expires_at, failed_tries = 0`,
    );
    this.countFailure = db.prepare<[string]>(
      "UPDATE sms_codes SET failed_tries = failed_tries + 1 WHERE phone = ?",
    );
    // A used code stays as a row (expired) so that its send time still bounds the next send.
    this.useUp = db.prepare<[string]>("UPDATE sms_codes SET expires_at = 0 WHERE phone = ?");
    this.forgetSends = db.prepare<[number]>("DELETE FROM sms_sends WHERE sent_at <= ?");
    this.findSend = db.prepare<[string, string], { sent_at: number }>(
      "SELECT sent_at FROM sms_sends WHERE client = ? AND phone = ?",
    );
    this.countSends = db.prepare<[string], { numbers: number }>(
      "SELECT COUNT(*) AS numbers FROM sms_sends WHERE client = ?",
    );
    this.recordSend = db.prepare<[string, string, number]>(
      `INSERT INTO sms_sends (client, phone, sent_at) VALUES (?, ?, ?)
       ON CONFLICT (client, phone) DO UPDATE SET sent_at = excluded.sent_at`,
    );
  }

  /**
   * Makes a new six-digit code for the number, replacing the last: at most
   * one a minute to a number, and to at most the budget's numbers per client
   * within its window.
   */
  issue(phone: string, client: string): string {
    return this.db.transaction(() => {
      const now = this.now();
      const last = this.find.get(phone);
      if (last && now - last.sent_at < RESEND_INTERVAL_MS) {
        throw new ApiError(AnswerCode.tooFrequent, "验证码发送过于频繁，请一分钟后再试");
      }
      this.forgetSends.run(now - this.budget.windowMs);
      const counted = this.findSend.get(client, phone) !== undefined;
      if (!counted && (this.countSends.get(client)?.numbers ?? 0) >= this.budget.numbers) {
        throw new ApiError(AnswerCode.tooFrequent, "当前网络获取验证码的手机号过多，请稍后再试");
      }
      this.recordSend.run(client, phone, now);
      const code = randomInt(0, 1_000_000).toString().padStart(6, "0");
      this.upsert.run(phone, codeHash(phone, code), now, now + CODE_LIFETIME_MS);
      return code;
    })();
  }

  /** Accepts the right code once; counts wrong ones and drops the code after too many. */
  redeem(phone: string, code: string): void {
    const row = this.find.get(phone);
    if (!row || row.expires_at <= this.now()) {
      throw badInput("验证码已失效，请重新获取");
    }
    if (row.failed_tries >= MAX_WRONG_TRIES) {
      throw badInput("验证码错误次数过多，请重新获取");
    }
    const expected = Buffer.from(row.code_hash, "hex");
    const given = Buffer.from(codeHash(phone, code), "hex");
    if (!timingSafeEqual(expected, given)) {
      this.countFailure.run(phone);
      throw badInput("验证码错误");
    }
    this.useUp.run(phone);
  }
}
