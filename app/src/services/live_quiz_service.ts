import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { AuthClient } from '../platform/auth';
import type { DocumentStore } from '../platform/document_store';
import { applyWrite, StoreWrites } from './store/store_writes';

/** The older live-quiz service, still used to cancel a quiz from its countdown. */
export class LiveQuizService extends ChangeNotifier {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: AuthClient,
  ) {
    super();
  }

  /**
   * Marks the quiz cancelled for the signed-in player. False, with nothing written, when nobody is
   * signed in; false too when the write fails (a missing document, say), which is not raised.
   */
  async cancelQuiz(quizId: string): Promise<boolean> {
    const user = this.auth.currentUser();
    if (user === null) return false;
    try {
      await applyWrite(this.store, StoreWrites.cancelQuiz(user.uid, quizId));
      return true;
    } catch (error) {
      logger.warn('Quiz not cancelled:', error);
      return false;
    }
  }
}
