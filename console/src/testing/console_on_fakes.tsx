/**
 * The console on in-memory stand-ins, for tests in Chromium: records kept in memory with every
 * write logged, an operator always signed in, actions that record their calls, and a live feed
 * the test drives. Mounted with the app's test kit (mountOnPage).
 */
import type { AuthProvider, DataProvider, RaRecord } from 'ra-core';
import { type MountedTree, mountOnPage } from '../../../app/src/testing/mount_on_page';
import { ConsoleApp } from '../console_app';
import type { ConsoleServices } from '../console_services';
import { listPage } from '../data/list_query';
import type { LiveQuizFeed, LiveQuizState } from '../data/live_quiz_feed';
import type { OperatorActions } from '../data/operator_actions';

type Row = RaRecord & Record<string, unknown>;

/**
 * What `data` holds depends on `kind`: a create has the whole record with its new id, an update
 * only the data passed in, a delete only the id.
 */
export interface LoggedWrite {
  readonly kind: 'create' | 'update' | 'delete';
  readonly resource: string;
  readonly data: Record<string, unknown>;
}

export interface MemoryData {
  readonly provider: DataProvider;
  readonly writes: LoggedWrite[];
}

export function memoryDataProvider(initial: Record<string, readonly Row[]> = {}): MemoryData {
  // The arrays are copied, so creates and deletes leave the caller's lists alone. The rows are
  // not: an update changes the caller's own objects, so shared fixtures need care.
  const tables = new Map(Object.entries(initial).map(([name, rows]) => [name, [...rows]]));
  const table = (name: string) => {
    // An unknown resource starts as an empty table, and storing it at once is what lets a later
    // push last.
    const rows = tables.get(name) ?? [];
    tables.set(name, rows);
    return rows;
  };
  const writes: LoggedWrite[] = [];
  // One counter for all resources: a first create in "quizes" gets "quizes-1", and a next one in
  // "categories" gets "categories-2".
  let next = 1;
  // Ids are compared as strings, so 7 finds "7". The throw reaches callers as a rejected promise,
  // since the methods using it are async.
  const find = (resource: string, id: unknown) => {
    const row = table(resource).find((r) => String(r.id) === String(id));
    if (!row) throw new Error(`No ${resource} "${id}"`);
    return row;
  };
  const provider: DataProvider = {
    getList: async (resource, params) => listPage(table(resource), params, ['name', 'title']) as never,
    getOne: async (resource, params) => ({ data: find(resource, params.id) as never }),
    // Ids without a row are left out, where getOne would reject; the rows come in table order, not
    // in the order of the ids.
    getMany: async (resource, params) => ({
      data: table(resource).filter((r) => params.ids.map(String).includes(String(r.id))) as never[],
    }),
    // The reference is turned into one more filter, `target` equal to the id, and then listed like
    // any other page.
    getManyReference: async (resource, params) =>
      listPage(
        table(resource),
        { ...params, filter: { ...params.filter, [params.target]: params.id } },
        [],
      ) as never,
    async create(resource, params) {
      // The id comes after the spread, so it wins over one in the form's data. The same object is
      // logged and stored, so a later update of the row also shows in the logged create.
      const data = { ...(params.data as Record<string, unknown>), id: `${resource}-${next++}` };
      writes.push({ kind: 'create', resource, data });
      table(resource).push(data);
      return { data: data as never };
    },
    async update(resource, params) {
      // Looked up first: a missing row rejects before anything is changed or logged.
      const row = find(resource, params.id);
      Object.assign(row, params.data);
      writes.push({ kind: 'update', resource, data: params.data as Record<string, unknown> });
      return { data: row as never };
    },
    async updateMany() {
      throw new Error('not in the fake');
    },
    async delete(resource, params) {
      // Logged whether or not a row has that id.
      writes.push({ kind: 'delete', resource, data: { id: params.id } });
      tables.set(
        resource,
        table(resource).filter((r) => String(r.id) !== String(params.id)),
      );
      return { data: params.previousData as never };
    },
    async deleteMany() {
      throw new Error('not in the fake');
    },
  };
  return { provider, writes };
}

/**
 * Since `checkAuth` resolves, the console opens without a sign-in page.
 */
const signedInOperator: AuthProvider = {
  login: async () => {},
  logout: async () => {},
  checkAuth: async () => {},
  checkError: async () => {},
  getIdentity: async () => ({ id: 'operator', fullName: 'operator@tamvo.test' }),
  getPermissions: async () => 'operator',
};

export interface RecordedActions extends OperatorActions {
  readonly calls: { name: string; args: unknown[] }[];
}

export function recordingActions(): RecordedActions {
  const calls: { name: string; args: unknown[] }[] = [];
  const record =
    <T,>(name: string, answer: T) =>
    async (...args: unknown[]) => {
      // The call is logged before the answer, which is fixed whatever the arguments: moving a quiz
      // to 'ended' still answers 'starting'.
      calls.push({ name, args });
      return answer;
    };
  return {
    calls,
    moveQuizNow: record('moveQuizNow', { status: 'starting' }),
    setQuizActive: record('setQuizActive', undefined),
    grantTickets: record('grantTickets', { points: 0 }),
    setPlayerDisabled: record('setPlayerDisabled', undefined),
    createSponsor: record('createSponsor', { uid: 'sponsor-1' }),
    sendPushMessage: record('sendPushMessage', { messageId: 'm1', delivered: 2 }),
  };
}

export interface DrivenFeed extends LiveQuizFeed {
  show(state: LiveQuizState): void;
}

export function drivenLiveFeed(): DrivenFeed {
  // Room for one watcher: a second `watch` replaces the first. States shown before watching, or
  // after unsubscribing, are dropped, so a test must wait for the view to mount.
  let listener: ((state: LiveQuizState) => void) | undefined;
  return {
    watch(_quizId, onChange) {
      listener = onChange;
      return () => {
        listener = undefined;
      };
    },
    show(state) {
      listener?.(state);
    },
  };
}

export interface MountedConsole extends MountedTree {
  readonly data: MemoryData;
  readonly actions: RecordedActions;
  readonly feed: DrivenFeed;
}

/**
 * The console at `path` (a route such as "/quizes/create"); `state` is the route's history state,
 * as a copy button hands a record to the create page.
 */
export function mountConsole(
  path: string,
  records: Record<string, readonly Row[]> = {},
  state?: Record<string, unknown>,
): MountedConsole {
  // Must come before mounting, because the router reads the address and history entry when it
  // starts. React Router keeps a route's state under `usr`, and the path goes after the hash.
  window.history.replaceState({ usr: state ?? null, key: 'test', idx: 0 }, '', `#${path}`);
  const data = memoryDataProvider(records);
  const actions = recordingActions();
  const feed = drivenLiveFeed();
  const services: ConsoleServices = {
    dataProvider: data.provider,
    authProvider: signedInOperator,
    actions,
    liveFeed: feed,
  };
  const tree = mountOnPage(<ConsoleApp services={services} />);
  return { ...tree, data, actions, feed };
}
