import { Timestamp } from 'firebase-admin/firestore';
import { isPlainMap } from './call_input';

/** A whole number stored in a document, or undefined when missing, null or of another kind. */
export function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function timestamp(value: unknown): Timestamp | undefined {
  return value instanceof Timestamp ? value : undefined;
}

/**
 * The "category" map as the app's category reader accepts it: only the keys it reads, each of
 * the right kind, so that a malformed quiz cannot make a player's whole enrolment list unreadable.
 */
export function categoryForEntry(value: unknown): Record<string, string | number> | undefined {
  if (!isPlainMap(value)) return undefined;
  const out: Record<string, string | number> = {};
  for (const key of ['name', 'id', 'image_url'] as const) {
    const v = text(value[key]);
    if (v !== undefined) out[key] = v;
  }
  const count = wholeNumber(value.quiz_count);
  if (count !== undefined) out.quiz_count = count;
  return out;
}

/** Number of questions a finisher answered: the embedded list, else the declared count. */
export function questionCountOf(quiz: Record<string, unknown>): number {
  if (Array.isArray(quiz.a)) return quiz.a.length;
  return Math.max(0, wholeNumber(quiz.question_count) ?? 0);
}
