import type { ParamMap, ParamValue } from "../../src/wire/sg_http_crypto";
import { badInput } from "./envelope";
import { labelOf } from "./labels";

const QUERY_INTEGER = /^-?\d{1,16}$/;

interface IntRange {
  min: number;
  max?: number;
}

/**
 * One request's parameters, from the JSON body of a POST or the query of a
 * GET, read with the checks every endpoint shares. Query values arrive as
 * texts; integers there are written in decimal.
 */
export class Params {
  constructor(
    private readonly values: ParamMap,
    private readonly fromQuery: boolean,
  ) {}

  has(key: string): boolean {
    return this.values.has(key);
  }

  private required(key: string): ParamValue {
    const value = this.values.get(key);
    if (value === undefined) throw badInput(`缺少${labelOf(key)}`);
    return value;
  }

  int(key: string, range: IntRange = { min: 0 }): number {
    const raw = this.required(key);
    let value: number | undefined;
    if (typeof raw === "number") value = raw;
    else if (typeof raw === "bigint") value = Number.NaN;
    else if (this.fromQuery && typeof raw === "string" && QUERY_INTEGER.test(raw)) {
      value = Number(raw);
    }
    if (value === undefined) throw badInput(`${labelOf(key)}必须是整数`);
    const max = range.max ?? Number.MAX_SAFE_INTEGER;
    if (!Number.isSafeInteger(value) || value < range.min || value > max) {
      throw badInput(`${labelOf(key)}超出范围`);
    }
    return value;
  }

  /** A text that is not blank and holds at most `max` UTF-16 code units. */
  text(key: string, max: number): string {
    const value = this.required(key);
    if (typeof value !== "string") throw badInput(`${labelOf(key)}必须是文字`);
    return checkText(key, value, max);
  }

  textList(key: string, maxItems: number, maxLength: number): string[] {
    const value = this.required(key);
    if (!Array.isArray(value)) throw badInput(`${labelOf(key)}必须是列表`);
    if (value.length > maxItems) throw badInput(`${labelOf(key)}最多${maxItems}项`);
    return value.map((item) => {
      if (typeof item !== "string") throw badInput(`${labelOf(key)}的每一项都必须是文字`);
      return checkText(key, item, maxLength);
    });
  }
}

function checkText(key: string, value: string, max: number): string {
  if (value.trim() === "") throw badInput(`${labelOf(key)}不能为空`);
  if (value.length > max) throw badInput(`${labelOf(key)}过长（最多${max}个字）`);
  return value;
}

/** The query of a GET as a parameter map; a key given twice is refused. */
export function queryParams(query: unknown): ParamMap {
  const params = new Map<string, ParamValue>();
  if (typeof query !== "object" || query === null) return params;
  for (const [key, value] of Object.entries(query)) {
    if (typeof value !== "string") throw badInput(`${labelOf(key)}只能出现一次`);
    params.set(key, value);
  }
  return params;
}
