import { AnswerCode } from "../../src/wire/envelope";
import type { Caller } from "../http/api";
import { ApiError } from "../http/envelope";
import type { TranslationRecord, Translations } from "../store/translations";

/**
 * A record the caller may change or hear: one of their own, or one a guest
 * made, which belongs to nobody and is reached only by knowing its random id.
 * Another user's record reads as missing, so ids cannot be probed.
 */
export function usableRecord(
  translations: Translations,
  id: number,
  caller: Caller,
): TranslationRecord {
  const record = translations.find(id);
  if (!record || (record.userId !== null && record.userId !== caller.userId)) {
    throw new ApiError(AnswerCode.notFound, "翻译记录不存在");
  }
  return record;
}

/** The signed-in user of a route that requires one. */
export function userOf(caller: Caller): number {
  if (caller.userId === null) throw new ApiError(AnswerCode.loginRequired, "请先登录");
  return caller.userId;
}
