/**
 * How the information library is read: the articles, each on its own, and the quiz an article
 * links to. `InformationService` fetches this with its first call.
 */
import type { DocumentSnapshotLike } from '../models/document_snapshot';
import { InformationModel } from '../models/information_model';
import type { DocumentStore } from '../platform/document_store';
import { type LinkedQuiz, readLinkedQuiz } from './linked_quiz';
import { readableRecords } from './read_or_leave_out';
import { StorePaths } from './store/store_paths';
import { StoreQueries } from './store/store_queries';

// One malformed article (a field of the wrong type) is left out instead of hiding every other one.
const readableArticles = (docs: readonly DocumentSnapshotLike[]): InformationModel[] =>
  readableRecords(docs, InformationModel.fromFirestore, (doc) => ['Information article left out:', doc.id]);

/** Every readable article, in store order; a failed read fails the call. */
export async function fetchInformationList(store: DocumentStore): Promise<InformationModel[]> {
  return readableArticles((await store.query(StoreQueries.informations())).docs);
}

/** The readable articles of one category, by their quiz's category id; a failed read fails the call. */
export async function fetchCategoryArticles(
  store: DocumentStore,
  categoryId: string,
): Promise<InformationModel[]> {
  return readableArticles((await store.query(StoreQueries.informationsOfCategory(categoryId))).docs);
}

/** The quiz quizes/{quizId}; none for an unusable id or a missing document; a failed read fails the call. */
export async function fetchLinkedQuiz(store: DocumentStore, quizId: string): Promise<LinkedQuiz | null> {
  const snapshot = await store.get(StorePaths.quiz(quizId));
  return snapshot.exists ? readLinkedQuiz(snapshot) : null;
}
