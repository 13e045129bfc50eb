import { logger } from '../foundation/logger';
import type { DocumentSnapshotLike } from '../models/document_snapshot';
import { FormatError } from '../models/format_error';
import { InformationModel } from '../models/information_model';
import { Quiz } from '../models/quiz';
import { quizCategoryName } from '../models/quiz_category_name';
import type { DocumentStore } from '../platform/document_store';
import { StorePaths } from './store/store_paths';
import { StoreQueries } from './store/store_queries';

/** The quiz an article belongs to, as far as its document could be read. */
export interface LinkedQuiz {
  /** The quiz's category name ("" when it has none); absent when its category cannot be read. */
  readonly categoryName: string | undefined;
  /** The quiz for its card; absent when the document is no readable quiz. */
  readonly quiz: Quiz | undefined;
}

/** What of a document `read` could make; a format fault is logged and gives nothing. */
function readOrLeaveOut<T>(what: string, snapshot: DocumentSnapshotLike, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    logger.warn(what, snapshot.id, error);
    return undefined;
  }
}

/**
 * Each article on its own: one malformed document (a field of the wrong type) is left out of the
 * list instead of hiding every other article with it.
 */
function readableArticles(docs: readonly DocumentSnapshotLike[]): InformationModel[] {
  return docs.flatMap((doc) => {
    const article = readOrLeaveOut('Information article left out:', doc, () =>
      InformationModel.fromFirestore(doc),
    );
    return article === undefined ? [] : [article];
  });
}

// The card opens the quiz's page, which enrols by id: a document without its "id" field is known by its path.
const withDocumentId = (quiz: Quiz, id: string): Quiz =>
  quiz.id === '' ? Object.freeze({ ...quiz, id }) : quiz;

/** Reads the information library's articles and the quizzes they belong to. */
export class InformationService {
  constructor(private readonly store: DocumentStore) {}

  /** Every readable article, in store order; a failed read fails the call. */
  async fetchInformationList(): Promise<InformationModel[]> {
    const result = await this.store.query(StoreQueries.informations());
    return readableArticles(result.docs);
  }

  /** The readable articles of one category (by their quiz's category id); a failed read gives an empty list. */
  async getFilteredInformationList(categoryId: string): Promise<InformationModel[]> {
    try {
      const result = await this.store.query(StoreQueries.informationsOfCategory(categoryId));
      return readableArticles(result.docs);
    } catch (error) {
      logger.warn('Information of the category not loaded:', error);
      return [];
    }
  }

  /**
   * The quiz document quizes/{quizId} an article links to; none for an empty or unusable id, a
   * missing document or a failed read.
   */
  async getLinkedQuiz(quizId: string): Promise<LinkedQuiz | null> {
    if (quizId === '') return null;
    try {
      const snapshot = await this.store.get(StorePaths.quiz(quizId));
      if (!snapshot.exists) return null;
      return {
        categoryName: readOrLeaveOut('Linked quiz has no readable category:', snapshot, () =>
          quizCategoryName(snapshot),
        ),
        quiz: readOrLeaveOut('Linked quiz not readable:', snapshot, () =>
          withDocumentId(Quiz.fromFirestore(snapshot), snapshot.id),
        ),
      };
    } catch (error) {
      logger.warn('Linked quiz not loaded:', error);
      return null;
    }
  }
}
