/** The answer shape of every API endpoint. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

/** Non-zero answer codes; the app shows the message and logs out on `loginExpired`. */
export const AnswerCode = {
  ok: 0,
  badInput: 400,
  loginRequired: 401,
  forbidden: 403,
  notFound: 404,
  tooLarge: 413,
  tooFrequent: 429,
  internal: 500,
  loginExpired: 501,
} as const;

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
