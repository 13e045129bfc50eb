/** The order in which a quiz's questions are played, as kept by the quiz record. */
export type QuestionOrder = 'ascending' | 'descending' | 'random';

/** The stored "question_order" label as an order word: unknown labels (even "") shuffle. */
export function questionOrderFrom(label: string | undefined): QuestionOrder {
  if (label === undefined || label === 'Oldest First') return 'ascending';
  if (label === 'Newest First') return 'descending';
  return 'random';
}
