import { Category } from './category';
import { type DocumentSnapshotLike, snapshotReader } from './document_snapshot';
import { QuizKeys } from './quiz';

/**
 * The "category.name" of a quiz document, as the information screens label an article with it:
 * "" when the category or its name is null or missing; a value of another type is a format error.
 */
export function quizCategoryName(snapshot: DocumentSnapshotLike): string {
  const r = snapshotReader('Quiz', snapshot);
  return r.nested(QuizKeys.category, Category.fromMap)?.name ?? '';
}
