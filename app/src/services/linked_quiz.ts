import type { DocumentSnapshotLike } from '../models/document_snapshot';
import { Quiz } from '../models/quiz';
import { quizCategoryName } from '../models/quiz_category_name';
import { readOrLeaveOut } from './read_or_leave_out';

/** The quiz an article belongs to, as far as its document could be read. */
export interface LinkedQuiz {
  /** The quiz's category name ("" when it has none); absent when its category cannot be read. */
  readonly categoryName: string | undefined;
  /** The quiz for its card; absent when the document is no readable quiz. */
  readonly quiz: Quiz | undefined;
}

// The card opens the quiz's page, which enrols by id: a document without its "id" field is known by its path.
const withDocumentId = (quiz: Quiz, id: string): Quiz =>
  quiz.id === '' ? Object.freeze({ ...quiz, id }) : quiz;

/** What an existing quiz document gives the information screens: its category's name and the quiz. */
export function readLinkedQuiz(snapshot: DocumentSnapshotLike): LinkedQuiz {
  return {
    categoryName: readOrLeaveOut(
      () => quizCategoryName(snapshot),
      'Linked quiz has no readable category:',
      snapshot.id,
    ),
    quiz: readOrLeaveOut(
      () => withDocumentId(Quiz.fromFirestore(snapshot), snapshot.id),
      'Linked quiz not readable:',
      snapshot.id,
    ),
  };
}
