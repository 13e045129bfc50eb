/*
 * Checks InformationService on the in-memory store, mainly where a document is partly or wholly
 * unreadable. Each test gets a new store and service, seeds documents, and captures the log around
 * the call, because leaving something out is visible only there. The article reads split on
 * failure: a failed read of the whole list rejects, whereas a linked quiz that cannot be read
 * gives null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../foundation/logger';
import { StoreError } from '../platform/document_store';
import { FakeDocumentStore } from '../platform/fakes/fake_document_store';
import { buildArticle, buildQuiz, type StoreFields } from '../testing/factories';
import { InformationService } from './information_service';

describe('InformationService', () => {
  let store: FakeDocumentStore;
  let service: InformationService;

  beforeEach(() => {
    store = new FakeDocumentStore();
    service = new InformationService(store);
  });

  describe('articles', () => {
    // All four share one category, so the full list and the category query meet the same
    // documents. i2 has a number for its name and i3 a list for its video id; i4 has no text
    // fields at all, which counts as empty, not as wrong.
    beforeEach(() => {
      const science = { category: { id: 'science' } };
      store.seed('informations/i1', buildArticle({ name: 'Atoms', quiz: science }));
      store.seed('informations/i2', buildArticle({ name: 42, quiz: science }));
      store.seed('informations/i3', buildArticle({ name: 'Planets', video_id: ['x'], quiz: science }));
      store.seed('informations/i4', { quiz: science });
    });

    // The loaders are wrapped in functions because the service is assigned only in beforeEach,
    // after this table has been built.
    it.each([
      ['every article', () => service.fetchInformationList()],
      ['a category', () => service.getFilteredInformationList('science')],
    ])('%s: a wrongly typed article is left out and logged, the others stay', async (_case, load) => {
      const log = captureLog();
      const list = await load();
      log.stop();
      // The one with nothing but its category is read with empty texts.
      expect(list.map((a) => a.name)).toEqual(['Atoms', '']);
      // The first detail is the document id, which tells a maintainer which article to mend.
      expect(log.records.map((r) => [r.level, r.text, r.details[0]])).toEqual([
        ['warn', 'Information article left out:', 'i2'],
        ['warn', 'Information article left out:', 'i3'],
      ]);
    });

    it('a failed read of every article still fails the call, for the state holder to keep its list', async () => {
      store.failWith(new StoreError('unavailable', 'offline'));
      await expect(service.fetchInformationList()).rejects.toBeInstanceOf(StoreError);
    });
  });

  describe('getLinkedQuiz', () => {
    const quiz = (fields: StoreFields) => store.seed('quizes/q1', buildQuiz({ id: 'q1', ...fields }));

    // Each row gives the seeding step, the id asked for and the expected outcome. An empty
    // category name means the quiz has none, while undefined means the category could not be read;
    // in both cases the quiz itself still comes through.
    it.each<
      [string, (() => void) | null, string, { categoryName: string | undefined; quizId?: string } | null]
    >([
      [
        'a quiz with its category',
        () => quiz({ category: { id: 'c', name: 'Science' } }),
        'q1',
        { categoryName: 'Science', quizId: 'q1' },
      ],
      [
        'a category whose name is null',
        () => quiz({ category: { id: 'c', name: null } }),
        'q1',
        { categoryName: '', quizId: 'q1' },
      ],
      ['no category', () => quiz({ category: null }), 'q1', { categoryName: '', quizId: 'q1' }],
      [
        'a category that is no map',
        () => quiz({ category: 'Science' }),
        'q1',
        { categoryName: undefined, quizId: 'q1' },
      ],
      [
        'a name that is no text',
        () => quiz({ category: { name: 7 } }),
        'q1',
        { categoryName: undefined, quizId: 'q1' },
      ],
      [
        'a document without its id field',
        () => store.seed('quizes/q1', { name: 'Q', category: { name: 'S' } }),
        'q1',
        { categoryName: 'S', quizId: 'q1' },
      ],
      ['an empty id', null, '', null],
      ['an id that would leave the collection', null, 'q1/winners/w1', null],
      ['a missing document', null, 'q1', null],
    ])('%s', async (_case, arrange, quizId, expected) => {
      // Rows with null seed nothing, so the store is empty for them.
      arrange?.();
      const log = captureLog();
      const linked = await service.getLinkedQuiz(quizId);
      log.stop();
      if (expected === null) {
        expect(linked).toBeNull();
        return;
      }
      expect(linked?.categoryName).toBe(expected.categoryName);
      expect(linked?.quiz?.id).toBe(expected.quizId);
    });

    it('a quiz that is no readable quiz still gives its category name, but no quiz', async () => {
      // Text where a number belongs makes the whole quiz unreadable. The category is read
      // separately from the same document, so its name survives and only one line is logged.
      quiz({ points_required: '5', category: { name: 'Science' } });
      const log = captureLog();
      const linked = await service.getLinkedQuiz('q1');
      log.stop();
      expect(linked).toEqual({ categoryName: 'Science', quiz: undefined });
      expect(log.records.map((r) => r.text)).toEqual(['Linked quiz not readable:']);
    });

    it('a failed read gives none', async () => {
      // The quiz is there, so null can come only from the failing read, and the single warning
      // sets it apart from a missing document.
      quiz({});
      store.failWith(new StoreError('unavailable', 'offline'));
      const log = captureLog();
      expect(await service.getLinkedQuiz('q1')).toBeNull();
      log.stop();
      expect(log.records.map((r) => r.level)).toEqual(['warn']);
    });
  });
});
