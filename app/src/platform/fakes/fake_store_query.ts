/**
 * Query evaluation of the in-memory store, following Firestore's rules: a filter or ordering on a
 * field skips documents without it, `!=`/`not-in` also skip null, range filters match only
 * values of the same type, and results are ordered by the explicit orderings, then by the fields
 * of inequality filters, then by document id.
 */
import { type DocumentQuery, type QueryOp, StoreError, type WriteValue } from '../document_store';
import {
  compareValues,
  fieldAt,
  type Stored,
  type StoredMap,
  sameTypeOrder,
  toStored,
  valuesEqual,
} from './fake_store_values';

/**
 * One condition in checked form: `value` has been through `toStored`, so `matches` can compare it
 * directly with document data.
 */
interface Filter {
  readonly field: string;
  readonly op: QueryOp;
  readonly value: Stored;
}

/**
 * What `runQuery` relies on without checking again: `order` holds the explicit orderings first,
 * then one entry for each inequality field they left out, and an undefined `limit` means no cut.
 */
export interface CompiledQuery {
  readonly filters: readonly Filter[];
  readonly order: readonly (readonly [field: string, direction: 'asc' | 'desc'])[];
  readonly limit: number | undefined;
}

const ops: readonly QueryOp[] = [
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'in',
  'not-in',
  'array-contains',
  'array-contains-any',
];
const listOps: readonly QueryOp[] = ['in', 'not-in', 'array-contains-any'];
/**
 * Fields filtered with these also become orderings in `compileQuery`; `!=` and `not-in` count as
 * inequalities here, while `==`, `in` and the array operators add none.
 */
const inequalityOps: readonly QueryOp[] = ['!=', '<', '<=', '>', '>=', 'not-in'];
const maxListValues = 30;

function invalidQuery(message: string): StoreError {
  return new StoreError('invalid-argument', `Invalid query. ${message}`);
}

/** Checks a query and brings its values to their stored form. */
export function compileQuery(query: DocumentQuery): CompiledQuery {
  const filters = (query.where ?? []).map(([field, op, value]): Filter => {
    // Splitting on dots catches empty steps as well as an empty path: "a..b" gives 'a', '', 'b'
    // and is refused.
    if (typeof field !== 'string' || field === '' || field.split('.').includes('')) {
      throw invalidQuery(`Invalid field path "${String(field)}"`);
    }
    if (!ops.includes(op)) throw invalidQuery(`Unknown operator "${String(op)}"`);
    if (listOps.includes(op)) {
      if (!Array.isArray(value) || value.length === 0) {
        throw invalidQuery(`A non-empty array is required for '${op}' filters.`);
      }
      if (value.length > maxListValues) {
        throw invalidQuery(
          `'${op}' filters support a maximum of ${maxListValues} elements in the value array.`,
        );
      }
    }
    // A bare null for a list operator has already failed the array check above. A null inside a
    // list passes here and is left to `matches`.
    if (value === null && op !== '==' && op !== '!=') {
      throw invalidQuery("Null supports only '==' and '!=' comparisons.");
    }
    // Dates become timestamps here, as they do when written, so both sides of a comparison have
    // the same type. An undefined value is refused by `toStored`.
    return { field, op, value: toStored(value as WriteValue, field, undefined, false) };
  });
  // Copied because implicit orderings are pushed below, and the caller's `orderBy` must stay as it
  // was.
  const order = [...(query.orderBy ?? [])];
  for (const [field, direction] of order) {
    if (typeof field !== 'string' || field === '') throw invalidQuery('Invalid order field');
    if (direction !== 'asc' && direction !== 'desc')
      throw invalidQuery(`Invalid order direction "${String(direction)}"`);
  }
  // Read before the loop adds anything, so implicit orderings follow the last explicit direction.
  // Ordering by score 'desc' with filters on level and age gives score, age, level, all 'desc'.
  const implicitDirection = order.at(-1)?.[1] ?? 'asc';
  // The set keeps a field with two bounds, such as `>= 3` and `< 9`, from being added twice;
  // sorting makes the result independent of the order of the filters.
  const inequalityFields = [
    ...new Set(filters.filter((f) => inequalityOps.includes(f.op)).map((f) => f.field)),
  ].sort();
  for (const field of inequalityFields) {
    if (!order.some(([ordered]) => ordered === field)) order.push([field, implicitDirection]);
  }
  if (query.limit !== undefined && (!Number.isInteger(query.limit) || query.limit <= 0)) {
    throw invalidQuery(`Function limit() requires a positive integer, but it was: ${query.limit}.`);
  }
  return { filters, order, limit: query.limit };
}

/**
 * A missing field fails every operator, even the negative ones; a stored null is a present value
 * and goes on to the switch.
 */
function matches(filter: Filter, data: StoredMap): boolean {
  const found = fieldAt(data, filter.field);
  if (found === undefined) return false;
  const { op, value } = filter;
  switch (op) {
    case '!=':
      // No type check here, unlike the range operators: a stored 'a' does match `!= 1`.
      return found !== null && !valuesEqual(found, value);
    case 'in':
      return (value as Stored[]).some((item) => valuesEqual(found, item));
    case 'not-in':
      // A null in the list makes the whole filter match nothing, whatever the document holds.
      if ((value as Stored[]).includes(null)) return false;
      return found !== null && !(value as Stored[]).some((item) => valuesEqual(found, item));
    case 'array-contains':
      return Array.isArray(found) && found.some((item) => valuesEqual(item, value));
    case 'array-contains-any':
      return (
        Array.isArray(found) &&
        found.some((item) => (value as Stored[]).some((want) => valuesEqual(item, want)))
      );
    default: {
      // `compareValues` also orders across types, so without this check a stored string would
      // match `> 5`, since strings sort after numbers.
      if (!sameTypeOrder(found, value)) return false;
      const compared = compareValues(found, value);
      if (op === '==') return compared === 0;
      if (op === '<') return compared < 0;
      if (op === '<=') return compared <= 0;
      if (op === '>') return compared > 0;
      return compared >= 0;
    }
  }
}

/** The matching documents of a collection, in query order and cut to the limit. */
export function runQuery<T extends { readonly id: string; readonly data: StoredMap }>(
  query: CompiledQuery,
  docs: readonly T[],
): T[] {
  // Ordering fields must be present too, though null is enough. `filter` returns a new array, so
  // the sort below leaves `docs` untouched.
  const kept = docs.filter(
    (doc) =>
      query.filters.every((filter) => matches(filter, doc.data)) &&
      query.order.every(([field]) => fieldAt(doc.data, field) !== undefined),
  );
  // Ties on every ordering follow the last direction: with level 'desc', equal levels list id 'b'
  // before 'a'. Without orderings, ids ascend.
  const idDirection = query.order.at(-1)?.[1] === 'desc' ? -1 : 1;
  kept.sort((a, b) => {
    for (const [field, direction] of query.order) {
      const compared = compareValues(fieldAt(a.data, field) as Stored, fieldAt(b.data, field) as Stored);
      if (compared !== 0) return direction === 'desc' ? -compared : compared;
    }
    return (a.id < b.id ? -1 : a.id > b.id ? 1 : 0) * idDirection;
  });
  // Cut only after sorting, so the limit keeps the first documents in query order.
  return query.limit === undefined ? kept : kept.slice(0, query.limit);
}
