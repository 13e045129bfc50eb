/** The demo data is written in these shapes; demo_documents.ts turns them into stored documents. */

export type QuestionType = 'text_only' | 'text_with_image' | 'text_with_audio' | 'text_with_video';

/** "four": four text options; "tf": true/false; "image": picture options (their texts are picture URLs). */
export type OptionKind = 'four' | 'tf' | 'image';

export interface DemoQuestion {
  title: string;
  options: readonly string[];
  correct: number;
  kind: OptionKind;
  type?: QuestionType;
  image?: string;
  audio?: string;
  video?: string;
  /** Plain text, shown after the quiz (bookmarks) as one paragraph. */
  explanation: string;
  seconds?: number;
}

export interface DemoQuiz {
  id: string;
  name: string;
  description: string;
  categoryId: string;
  image: string;
  pointsRequired: number;
  /** Minutes from the seed's clock to the start; negative for a quiz already played. */
  startInMinutes: number;
  featured: boolean;
  active: boolean;
  timer: boolean;
  quizTime: number;
  questionOrder?: string;
  durationSeconds?: number;
  /** A repeating quiz: the series name (its occurrences are "<series>-<n>") and the gap between rounds. */
  repeat?: { series: string; gapSeconds: number };
  /** Seeded as already played (status "ended"), with these winners. */
  ended?: { winners: readonly DemoWinner[] };
  questions: readonly DemoQuestion[];
}

export interface DemoWinner {
  uid: string;
  name: string;
  avatar: string;
  played: number;
  correct: number;
  incorrect: number;
  points: number;
}
