const rowKeys = new WeakMap<object, number>();
let nextRowKey = 0;

/**
 * A stable key per record object, for the rows of a list: a row keeps its
 * place (and is not drawn again) when records are inserted, removed or
 * appended around it; a record replaced by another object is a new row.
 */
export function rowKey(record: object): number {
  let key = rowKeys.get(record);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(record, key);
  }
  return key;
}
