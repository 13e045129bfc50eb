import { htmlToPlainText } from '../foundation/html_text';
import { type QuestionOrder, questionOrderFrom } from '../models/question_order';

/** Which player a media address needs: anything else than YouTube or Vimeo is a plain video file. */
export type VideoType = 'youtube' | 'vimeo' | 'network';

/**
 * "youtube" when the address holds "youtu" (so the short youtu.be links too, and it wins over
 * "vimeo"), else "vimeo" when it holds "vimeo", else "network".
 */
function getVideoType(url: string): VideoType {
  if (url.includes('youtu')) return 'youtube';
  if (url.includes('vimeo')) return 'vimeo';
  return 'network';
}

/** The stored "question_order" label as the order word a quiz keeps; null reads as oldest first. */
function getQuestionOrder(value: string | null | undefined): QuestionOrder {
  return questionOrderFrom(value ?? undefined);
}

/** A title that may hold HTML as plain text, character references decoded. */
function getNormalText(html: string): string {
  return htmlToPlainText(html);
}

/** Text helpers shared by the screens. */
export const AppService = { getVideoType, getQuestionOrder, getNormalText } as const;
