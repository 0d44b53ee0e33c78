import { isValidElement, type ReactElement, type ReactNode } from "react";

/** The rows of a list of keyed rows, or undefined for other children, drawn as they are. */
export function keyedRows(children: ReactNode): ReactElement[] | undefined {
  if (!Array.isArray(children)) return undefined;
  const rows = children as unknown[];
  return rows.every((row) => isValidElement(row) && row.key !== null)
    ? (rows as ReactElement[])
    : undefined;
}

/** How many rows a list of keyed rows holds, drawn or not; undefined for other children. */
export function rowCount(children: ReactNode): number | undefined {
  return keyedRows(children)?.length;
}
