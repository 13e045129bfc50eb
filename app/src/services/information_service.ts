import { loadOnce } from '../foundation/load_once';
import { logger } from '../foundation/logger';
import type { InformationModel } from '../models/information_model';
import type { DocumentStore } from '../platform/document_store';
import type { LinkedQuiz } from './linked_quiz';

// Only the information tab reads the library, and no first view has it: how the library is read
// comes with the first read.
const reads = loadOnce(() => import('./information_reads'));

/** Reads the information library's articles and the quizzes they belong to. */
export class InformationService {
  constructor(private readonly store: DocumentStore) {}

  /** Every readable article, in store order; a failed read fails the call. */
  async fetchInformationList(): Promise<InformationModel[]> {
    return (await reads()).fetchInformationList(this.store);
  }

  /** The readable articles of one category (by their quiz's category id); any failure gives an empty list. */
  async getFilteredInformationList(categoryId: string): Promise<InformationModel[]> {
    try {
      return await (await reads()).fetchCategoryArticles(this.store, categoryId);
    } catch (error) {
      logger.warn('Information of the category not loaded:', error);
      return [];
    }
  }

  /**
   * The quiz document quizes/{quizId} an article links to; none for an empty or unusable id, a
   * missing document or any failure.
   */
  async getLinkedQuiz(quizId: string): Promise<LinkedQuiz | null> {
    if (quizId === '') return null;
    try {
      return await (await reads()).fetchLinkedQuiz(this.store, quizId);
    } catch (error) {
      logger.warn('Linked quiz not loaded:', error);
      return null;
    }
  }
}
