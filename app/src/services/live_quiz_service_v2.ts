import { EnrolmentKeys } from '../models/user_enrolled_quiz';
import type {
  DocumentStore,
  StoreData,
  StoreDocument,
  StoreError,
  Unsubscribe,
} from '../platform/document_store';
import { StorePaths } from './store/store_paths';
import { StoreQueries } from './store/store_queries';

/** A live sequence of values: `listen` gives the current one first, then one per change. */
export interface LiveStream<T> {
  listen(onData: (value: T) => void, onError?: (error: StoreError) => void): Unsubscribe;
}

// Only an explicit false (or nothing) keeps a run in play: any other value, true or not, ends it.
const inPlay = (value: unknown): boolean => value === undefined || value === null || value === false;

/** Whether an enrolment's fields leave its quiz followed: neither "lost" nor "finished" set. */
export function isRunInPlay(data: StoreData | undefined): boolean {
  return data !== undefined && inPlay(data[EnrolmentKeys.lost]) && inPlay(data[EnrolmentKeys.finished]);
}

/** The live engine's queries on the document store. */
export class LiveQuizServiceV2 {
  constructor(private readonly store: DocumentStore) {}

  /**
   * The ids of the player's enrolments with status "not_started" that are neither lost nor
   * finished, in the store's order, anew after each change of the enrolments.
   */
  getEnrolledQuizIds(userId: string): LiveStream<string[]> {
    const query = StoreQueries.notStartedEnrolments(userId);
    return {
      listen: (onData, onError) =>
        this.store.listenQuery(query, {
          next: (result) => onData(result.docs.filter((doc) => isRunInPlay(doc.data)).map((doc) => doc.id)),
          error: onError,
        }),
    };
  }

  /**
   * Follows quizes/{quizId}. Every snapshot is delivered, also those that only tell that the
   * server has confirmed what the cache showed, so a caller can wait for the server's word.
   */
  quizSnapshots(quizId: string): LiveStream<StoreDocument> {
    const path = StorePaths.quiz(quizId);
    return {
      listen: (onData, onError) =>
        this.store.listenDocument(path, { next: onData, error: onError }, { includeMetadataChanges: true }),
    };
  }
}
