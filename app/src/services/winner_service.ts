import { WinnerModel } from '../models/winner_model';
import type { DocumentStore } from '../platform/document_store';
import { StoreQueries } from './store/store_queries';

/** The winners shown on a quiz's outcome screen. */
export class WinnerService {
  constructor(private readonly store: DocumentStore) {}

  /** A quiz's winners by rank, best first; a failure, or a malformed winner, reaches the caller. */
  async fetchWinnerByQuiz(quizId: string): Promise<WinnerModel[]> {
    const result = await this.store.query(StoreQueries.quizWinners(quizId));
    return result.docs.map(WinnerModel.fromFirestore);
  }
}
