/** One page of a list as the server's paged answers describe it. */
export interface Page<T> {
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly hasMorePages: boolean;
  readonly total: number;
}

/**
 * Page `page` (1 when absent) of `items`, `size` to a page. An empty list still has one (empty)
 * last page; a page past the last is empty, as the server answers it.
 */
export function pageOf<T>(items: readonly T[], page: number | undefined, size: number): Page<T> {
  const currentPage = page ?? 1;
  const lastPage = Math.max(1, Math.ceil(items.length / size));
  const start = (currentPage - 1) * size;
  return {
    items: currentPage < 1 ? [] : items.slice(start, start + size),
    currentPage,
    lastPage,
    hasMorePages: currentPage < lastPage,
    total: items.length,
  };
}
