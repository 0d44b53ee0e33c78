import { AnswerCode, type Envelope } from "../../src/wire/envelope";

export const LOGIN_EXPIRED_MESSAGE = "登录已过期，请重新登录";

/** A refusal that reaches the caller as an envelope with its code and Chinese message. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "ApiError";
  }
}

export function badInput(message: string): ApiError {
  return new ApiError(AnswerCode.badInput, message);
}

export function success(data: unknown): Envelope {
  return { code: AnswerCode.ok, message: "操作成功", data };
}

export function failure(error: ApiError): Envelope {
  return { code: error.code, message: error.message, data: null };
}
