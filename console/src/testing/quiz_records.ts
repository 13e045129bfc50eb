/** Quiz forms for the console's tests: complete and savable unless a test spoils one field. */
import { emptyQuestion, emptyQuiz, type QuestionForm, type QuizForm } from '../quizzes/quiz_form';

/** A 1 x 1 PNG, so that no picture is fetched from anywhere. */
export const ONE_PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);
export const PIXEL_ADDRESS = `data:image/png;base64,${btoa(String.fromCharCode(...ONE_PIXEL_PNG))}`;

export function textQuestion(overrides: Partial<QuestionForm> = {}): QuestionForm {
  return {
    ...emptyQuestion(),
    question_title: 'Which planet is known as the Red Planet?',
    answers: ['Venus', 'Mars', 'Jupiter', 'Saturn'].map((text) => ({ text, picture: null })),
    correct_ans_index: 1,
    ...overrides,
  };
}

/** A quiz of three questions (text, picture, true/false) starting an hour from now. */
export function savableQuiz(overrides: Partial<QuizForm> = {}): QuizForm {
  return {
    ...emptyQuiz(),
    name: 'Friday night',
    category_id: 'general',
    points_required: 5,
    start_at: new Date(Date.now() + 3_600_000),
    questions: [
      textQuestion(),
      textQuestion({
        question_title: 'What is in the picture?',
        question_type: 'text_with_image',
        picture: PIXEL_ADDRESS,
        correct_ans_index: 0,
      }),
      textQuestion({
        question_title: 'The Tigris flows through Baghdad.',
        options_type: 't/f',
        correct_ans_index: 0,
      }),
    ],
    ...overrides,
  };
}

export const CATEGORIES = [{ id: 'general', name: 'General' }];
