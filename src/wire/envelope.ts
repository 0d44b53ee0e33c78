/** The answer shape of every API endpoint. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

/**
 * The envelope's codes: 0 is success, any other a refusal whose message the
 * app shows; on `loginExpired` the app also logs out.
 */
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
