/** One page of records, counted from page 1. */
export interface Page<T> {
  list: T[];
  pageNum: number;
  pageSize: number;
  pages: number;
  /**
   * Rows actually on this page; it falls below pageSize on a short last page.
   */
  size: number;
  total: number;
}

export interface PageRequest {
  pageNum: number;
  pageSize: number;
}

export function offsetOf(request: PageRequest): number {
  // Page 1 skips nothing; page 3 of 20 skips 40 rows.
  return (request.pageNum - 1) * request.pageSize;
}

/**
 * 45 records at 20 a page make 3 pages; none make 0.
 */
export function toPage<T>(request: PageRequest, total: number, list: T[]): Page<T> {
  return {
    list,
    pageNum: request.pageNum,
    pageSize: request.pageSize,
    pages: Math.ceil(total / request.pageSize),
    size: list.length,
    total,
  };
}
