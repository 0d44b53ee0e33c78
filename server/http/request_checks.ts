import { parseHttpDate } from "../../src/wire/http_date";
import { DIGEST_FORMAT, type ParamMap, sgHttpCrypto } from "../../src/wire/sg_http_crypto";
import { badInput } from "./envelope";

/** How far a request's "Date" may be from the service's clock. */
export const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;

/** A header given once, or undefined; a header sent twice is refused. */
export function singleHeader(
  value: string | string[] | undefined,
  name: string,
): string | undefined {
  if (Array.isArray(value)) throw badInput(`请求头 ${name} 只能出现一次`);
  return value;
}

/** "Digest" as the app writes it; cheap enough to check before a body is read. */
export function checkDigestFormat(header: string | undefined): string {
  if (header === undefined || header === "") throw badInput("缺少请求签名");
  if (!DIGEST_FORMAT.test(header)) throw badInput("请求签名校验失败");
  return header;
}

/** "Digest" must be the one the app computes over the body (or over "null" for a GET). */
export async function checkDigest(
  header: string | undefined,
  body: ParamMap | undefined,
): Promise<void> {
  if (checkDigestFormat(header) !== (await sgHttpCrypto.getDigest(body))) {
    throw badInput("请求签名校验失败");
  }
}

/** "Date", when sent (browsers withhold it), must be an HTTP-date close to the service's clock. */
export function checkDate(header: string | undefined, now: number): void {
  if (header === undefined) return;
  const time = parseHttpDate(header);
  if (Number.isNaN(time)) throw badInput("请求时间格式错误");
  if (Math.abs(time - now) > MAX_CLOCK_SKEW_MS) {
    throw badInput("请求时间与服务器时间相差过大，请校准设备时间");
  }
}
