/*
 * Checks the category and article holders on an in-memory store, with the real services in
 * between. The pattern is to load once, attach a listener, spoil the store or choose a category,
 * and load again; then the returned list, the held list, the number of notifications and the log
 * are compared. The two lists are checked apart because a failed full load returns an empty one
 * and keeps the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../foundation/logger';
import { StoreError } from '../platform/document_store';
import { FakeDocumentStore } from '../platform/fakes/fake_document_store';
import { CategoryService } from '../services/category_service';
import { InformationService } from '../services/information_service';
import { buildArticle } from '../testing/factories';
import { CategoryBloc } from './category_bloc';
import { InformationBloc } from './information_bloc';

const offline = () => new StoreError('unavailable', 'offline');

describe('CategoryBloc', () => {
  let store: FakeDocumentStore;
  let bloc: CategoryBloc;

  beforeEach(() => {
    store = new FakeDocumentStore();
    // Store order is document-id order, whatever order they were written in.
    store.seed('categories/c2', { name: 'History', id: 'c2', quiz_count: 4 });
    store.seed('categories/c1', { name: 'Science', id: 'c1', quiz_count: 3, featured: true });
    bloc = new CategoryBloc(new CategoryService(store));
  });

  it('keeps every category in store order and tells its listeners', async () => {
    const heard = vi.fn();
    bloc.addListener(heard);
    const list = await bloc.fetchCategoryList();
    expect(list.map((c) => [c.name, c.featured])).toEqual([
      ['Science', true],
      ['History', false],
    ]);
    // The very list that was returned is held, not a copy, so a caller that changed it would
    // change the holder's too.
    expect(bloc.categories).toBe(list);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed read', (s: FakeDocumentStore) => s.failWith(offline())],
    ['a malformed category', (s: FakeDocumentStore) => s.seed('categories/c3', { quiz_count: 3.5 })],
  ])('gives an empty list on %s and keeps the held one', async (_case, spoil) => {
    const held = await bloc.fetchCategoryList();
    const heard = vi.fn();
    bloc.addListener(heard);
    const log = captureLog();
    // Runs after the good load and after the listener is attached, so there is a list to keep and
    // any notification heard comes from the failed load. With quiz_count 3.5 a single bad document
    // spoils the whole load, although c1 and c2 are still well formed.
    spoil(store);
    expect(await bloc.fetchCategoryList()).toEqual([]);
    // Stopped before the checks, so a failing one cannot leave the log captured for later tests.
    log.stop();
    expect(bloc.categories).toBe(held);
    expect(heard).not.toHaveBeenCalled();
    expect(log.lines).toHaveLength(1);
  });
});

describe('InformationBloc', () => {
  let store: FakeDocumentStore;
  let bloc: InformationBloc;
  // Reads the bloc at each call, so it shows the list held at that moment and follows the new bloc
  // of every test.
  const names = () => bloc.informationList.map((a) => a.name);

  beforeEach(() => {
    store = new FakeDocumentStore();
    store.seed('informations/i3', buildArticle({ name: 'Planets', quiz: { category: { id: 'science' } } }));
    store.seed('informations/i1', buildArticle({ name: 'Atoms', quiz: { category: { id: 'science' } } }));
    store.seed('informations/i2', buildArticle({ name: 'Empires', quiz: { category: { id: 'history' } } }));
    store.seed('informations/i4', { description: 'no name, no category' });
    bloc = new InformationBloc(new InformationService(store));
  });

  it('keeps every article in store order, texts empty rather than absent', async () => {
    const list = await bloc.fetchInformationList();
    expect(list.map((a) => a.name)).toEqual(['Atoms', 'Empires', 'Planets', '']);
    expect(bloc.informationList).toBe(list);
    // Index 3 is i4, seeded with a description only, so the missing video id has to come out as
    // empty text.
    expect(list[3]?.videoId).toBe('');
  });

  it('gives an empty list on a failed load and keeps the held articles', async () => {
    await bloc.fetchInformationList();
    const heard = vi.fn();
    bloc.addListener(heard);
    store.failWith(offline());
    const log = captureLog();
    expect(await bloc.fetchInformationList()).toEqual([]);
    log.stop();
    expect(names()).toEqual(['Atoms', 'Empires', 'Planets', '']);
    expect(heard).not.toHaveBeenCalled();
  });

  it("shows the selected category's articles, and none for a category nothing matches", async () => {
    await bloc.fetchInformationList();
    const heard = vi.fn();
    bloc.addListener(heard);

    bloc.selectedCategoryId = 'science';
    // The choice alone notifies, before any filtered articles are there.
    expect(heard).toHaveBeenCalledTimes(1);
    await bloc.getFilteredInformationList();
    expect(names()).toEqual(['Atoms', 'Planets']);

    bloc.selectedCategoryId = 'sports';
    await bloc.getFilteredInformationList();
    expect(bloc.informationList).toEqual([]);
    // Two choices and two filtered loads, one notification each. The sports load counts as well,
    // although it finds nothing.
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('shows an empty list when the filtered read fails, as the service gives one', async () => {
    await bloc.fetchInformationList();
    bloc.selectedCategoryId = 'science';
    store.failWith(offline());
    const log = captureLog();
    await expect(bloc.getFilteredInformationList()).resolves.toBeUndefined();
    log.stop();
    // Differs from a failed full load, which keeps the held articles: the service turns the error
    // into an empty list, and the bloc holds that like any other result. The failure shows only in
    // the single log line.
    expect(bloc.informationList).toEqual([]);
    expect(log.lines).toHaveLength(1);
  });
});
