/**
 * How a list page's filter, sort and page apply to records read whole. The console's collections
 * are an operator's catalogue (tens to hundreds of documents), so they are read in one query and
 * shaped here, where every filter the pages offer works the same way.
 */
import type { GetListParams, RaRecord } from 'ra-core';

type Row = RaRecord & Record<string, unknown>;

/** Whether a record passes the filter: "q" searches `searchIn` texts, other keys must be equal. */
export function matchesFilter(
  record: Row,
  filter: Record<string, unknown>,
  searchIn: readonly string[],
): boolean {
  for (const [key, wanted] of Object.entries(filter)) {
    if (wanted === undefined || wanted === '') continue;
    if (key === 'q') {
      const needle = String(wanted).toLowerCase();
      const found = searchIn.some((field) =>
        String(record[field] ?? '')
          .toLowerCase()
          .includes(needle),
      );
      if (!found) return false;
    } else if (Array.isArray(wanted)) {
      if (!wanted.includes(record[key])) return false;
    } else if (record[key] !== wanted) {
      return false;
    }
  }
  return true;
}

const missing = (value: unknown) => value === undefined || value === null;

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/** One page of the records, filtered and sorted as the list asks, with the total before paging. */
export function listPage<T extends Row>(
  records: readonly T[],
  params: Pick<GetListParams, 'filter' | 'sort' | 'pagination'>,
  searchIn: readonly string[],
): { data: T[]; total: number } {
  const filtered = records.filter((record) => matchesFilter(record, params.filter ?? {}, searchIn));
  const sort = params.sort;
  if (sort?.field) {
    const direction = sort.order === 'DESC' ? -1 : 1;
    // Records without the field come last whichever way the list is sorted.
    filtered.sort((a, b) => {
      const [x, y] = [a[sort.field], b[sort.field]];
      if (missing(x) || missing(y)) return Number(missing(x)) - Number(missing(y));
      return direction * compare(x, y);
    });
  }
  const page = params.pagination?.page ?? 1;
  const perPage = params.pagination?.perPage ?? filtered.length;
  const start = (page - 1) * perPage;
  return { data: filtered.slice(start, start + perPage), total: filtered.length };
}
