import type { LinkedQuiz } from '../../../services/linked_quiz';
import './quiz_category_label.css';

export interface QuizCategoryLabelProps {
  /** The article's quiz as read so far. */
  linked: LinkedQuiz | null | undefined;
  /** Small on a card, large on the article's page. */
  size: 'small' | 'large';
}

/** The category name of an article's quiz in a tinted box; nothing until it is known, or without a quiz. */
export function QuizCategoryLabel({ linked, size }: QuizCategoryLabelProps) {
  const name = linked?.categoryName;
  if (name === undefined) return null;
  return (
    <span
      className={`tamvo-quiz-category-label tamvo-quiz-category-label--${size}`}
      data-testid="quiz-category-label"
      dir="auto"
    >
      {name}
    </span>
  );
}
