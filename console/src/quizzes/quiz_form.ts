/**
 * A quiz as the console's form holds it: the stored layout's fields in the shape its inputs take
 * (four answer boxes, a picture per picture field, minutes for the duration). quiz_layout.ts turns
 * it into the stored quiz document and its questions documents, and back.
 */

export type QuestionType = 'text_only' | 'text_with_image' | 'text_with_audio' | 'text_with_video';
/** Four text answers, true or false, or four picture answers. */
export type OptionsType = 'text_only' | 't/f' | 'image';
/** The labels the app reads "question_order" by. */
export type QuestionOrderLabel = 'Oldest First' | 'Newest First' | 'Random';

/** A picture picked in the form and not uploaded yet. */
export interface PendingPicture {
  readonly file: File;
  /** An object address the form previews it by. */
  readonly preview: string;
}

/** A file picked in a picture field that is not a picture: kept so the field can say why. */
export interface RefusedPicture {
  readonly refused: string;
}

/** A stored picture address, a picture to upload, a refused file, or nothing. */
export type PictureValue = string | PendingPicture | RefusedPicture | null;

export const TRUE_FALSE_OPTIONS = ['True', 'False'] as const;
export const ANSWER_COUNT = 4;

export interface AnswerForm {
  text: string;
  picture: PictureValue;
}

export interface QuestionForm {
  /** Set once stored; a new question gets its id on save. */
  id?: string;
  question_title: string;
  question_type: QuestionType;
  picture: PictureValue;
  question_audio_url: string;
  question_video_url: string;
  options_type: OptionsType;
  /** Four answers; the options type says whether their texts or their pictures are used. */
  answers: AnswerForm[];
  correct_ans_index: number | null;
  /** Seconds to answer; none means the app's default. */
  question_time: number | null;
  /** HTML shown after the quiz. */
  explaination: string;
  created_at?: Date;
}

export interface QuizForm {
  /** Empty for a quiz not stored yet. */
  id: string;
  name: string;
  /** HTML. */
  description: string;
  picture: PictureValue;
  category_id: string;
  /** Tickets to enrol. */
  points_required: number | null;
  featured: boolean;
  is_active: boolean;
  start_at: Date | string | null;
  duration_minutes: number | null;
  timer: boolean;
  quiz_time: number | null;
  question_order: QuestionOrderLabel;
  countdown_sound_url: string;
  /** The lifecycle's state, shown and never written by the form. */
  status: string;
  created_at?: Date;
  questions: QuestionForm[];
}

export const DEFAULT_COUNTDOWN_SOUND = 'assets/sounds/ticker.mp3';

export function emptyAnswers(): AnswerForm[] {
  return Array.from({ length: ANSWER_COUNT }, () => ({ text: '', picture: null }));
}

export function emptyQuestion(): QuestionForm {
  return {
    question_title: '',
    question_type: 'text_only',
    picture: null,
    question_audio_url: '',
    question_video_url: '',
    options_type: 'text_only',
    answers: emptyAnswers(),
    correct_ans_index: null,
    question_time: 20,
    explaination: '',
  };
}

export function emptyQuiz(): QuizForm {
  return {
    id: '',
    name: '',
    description: '',
    picture: null,
    category_id: '',
    points_required: 0,
    featured: false,
    is_active: true,
    start_at: null,
    duration_minutes: 15,
    timer: true,
    quiz_time: 60,
    question_order: 'Oldest First',
    countdown_sound_url: DEFAULT_COUNTDOWN_SOUND,
    status: 'not_started',
    questions: [emptyQuestion()],
  };
}

export function isPendingPicture(value: unknown): value is PendingPicture {
  return typeof value === 'object' && value !== null && 'file' in value;
}

export function isRefusedPicture(value: unknown): value is RefusedPicture {
  return typeof value === 'object' && value !== null && 'refused' in value;
}
