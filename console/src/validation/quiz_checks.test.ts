/*
 * Runs quizFormErrors on a quiz that passes and on small variations of it. The builders start from
 * the form's own empty values, fill in what a complete quiz needs and lay the overrides on top, so
 * a message in the result comes from the override. A fixed clock is handed to every call, since
 * the start time is judged against it.
 */
import { describe, expect, it } from 'vitest';
import { emptyQuestion, emptyQuiz, type QuestionForm, type QuizForm } from '../quizzes/quiz_form';
import { quizFormErrors } from './quiz_checks';

const NOW = new Date('2026-05-01T10:00:00.000Z');
const now = () => NOW;

/**
 * A function, so that each case gets its own objects. The correct answer is an index counted from
 * zero: 1 points at '4'.
 */
const goodQuestion = (): QuestionForm => ({
  ...emptyQuestion(),
  question_title: 'Two plus two?',
  answers: ['3', '4', '5', '6'].map((text) => ({ text, picture: null })),
  correct_ans_index: 1,
});

const goodQuiz = (overrides: Partial<QuizForm> = {}): QuizForm => ({
  ...emptyQuiz(),
  name: 'Quiz',
  category_id: 'general',
  start_at: '2026-05-01T10:02',
  questions: [goodQuestion()],
  ...overrides,
});

/**
 * The merge is shallow: an override of answers replaces the whole list. The quiz holds just this
 * question, so its messages stand at index 0 of questions.
 */
const withQuestion = (overrides: Partial<QuestionForm>) =>
  goodQuiz({ questions: [{ ...goodQuestion(), ...overrides }] });

describe('the quiz form checks', () => {
  it('passes a complete quiz', () => {
    expect(quizFormErrors(goodQuiz(), now)).toEqual({});
  });

  // Messages of questions and answers are found by position, so answers that are fine stay in the
  // expected lists as empty objects. Index 3 in the true/false row would suit four answers but is
  // past the two that such a question has.
  it.each([
    [
      'no correct answer',
      withQuestion({ correct_ans_index: null }),
      { questions: [{ correct_ans_index: 'Choose the correct answer.' }] },
    ],
    [
      'a true/false answer out of range',
      withQuestion({ options_type: 't/f', correct_ans_index: 3 }),
      { questions: [{ correct_ans_index: 'Choose one of the answers as the correct one.' }] },
    ],
    [
      'a price with decimals',
      goodQuiz({ points_required: 2.5 }),
      { points_required: 'The price must be a whole number, without decimals.' },
    ],
    [
      'a negative price',
      goodQuiz({ points_required: -1 }),
      { points_required: 'The price must be from 0 to 100000.' },
    ],
    [
      'a start in the past',
      goodQuiz({ start_at: '2026-05-01T09:59' }),
      { start_at: 'The start time must be in the future.' },
    ],
    ['no start', goodQuiz({ start_at: null }), { start_at: 'Choose when the quiz starts.' }],
    ['no questions', goodQuiz({ questions: [] }), { questions: 'Add at least one question.' }],
    [
      'a refused quiz picture',
      goodQuiz({ picture: { refused: '"a.txt" is not a picture.' } }),
      { picture: '"a.txt" is not a picture.' },
    ],
    [
      'a picture question without its picture',
      withQuestion({ question_type: 'text_with_image', picture: null }),
      { questions: [{ picture: "Add the question's picture." }] },
    ],
    [
      'a picture answer that is not a picture',
      withQuestion({
        options_type: 'image',
        answers: [
          { text: '', picture: { refused: 'no' } },
          ...[1, 2, 3].map(() => ({ text: '', picture: 'https://p.test/x.png' })),
        ],
      }),
      { questions: [{ answers: [{ picture: 'no' }, {}, {}, {}] }] },
    ],
    [
      'an empty text answer',
      withQuestion({
        answers: [
          { text: 'a', picture: null },
          { text: ' ', picture: null },
          { text: 'c', picture: null },
          { text: 'd', picture: null },
        ],
      }),
      { questions: [{ answers: [{}, { text: 'Fill in this answer.' }, {}, {}] }] },
    ],
    [
      'an audio address that is no address',
      withQuestion({ question_type: 'text_with_audio', question_audio_url: 'javascript:alert(1)' }),
      {
        questions: [
          {
            question_audio_url:
              'The audio address must be a web address (http or https) or a path under assets/.',
          },
        ],
      },
    ],
    [
      'a YouTube address without a video',
      withQuestion({
        question_type: 'text_with_video',
        question_video_url: 'https://www.youtube.com/watch?v=short',
      }),
      { questions: [{ question_video_url: 'This is not the address of a YouTube video.' }] },
    ],
    [
      'a time to answer with decimals',
      withQuestion({ question_time: 12.5 }),
      { questions: [{ question_time: 'The time to answer must be a whole number, without decimals.' }] },
    ],
  ])('refuses %s', (_, quiz, errors) => {
    expect(quizFormErrors(quiz, now)).toEqual(errors);
  });

  it('lets a played quiz keep its past start', () => {
    // The start lies a month before the clock; the status 'ended' is what leaves the future check
    // out, while the other checks still run.
    expect(quizFormErrors(goodQuiz({ status: 'ended', start_at: '2026-04-01T10:00' }), now)).toEqual({});
  });

  // The addresses take different routes through videoAddress: those containing 'youtu' or 'vimeo'
  // go to the embed parsers, the other two to the plain address check.
  it.each([
    ['a video file', 'https://videos.test/clip.webm'],
    ['a YouTube video', 'https://youtu.be/dQw4w9WgXcQ'],
    ['a Vimeo video', 'https://vimeo.com/76979871'],
    ["one of the app's files", 'assets/demo/countdown.webm'],
  ])('accepts %s as a video', (_, address) => {
    expect(
      quizFormErrors(withQuestion({ question_type: 'text_with_video', question_video_url: address }), now),
    ).toEqual({});
  });

  it('checks a question added empty by the form', () => {
    // The cast makes a question whose other fields are all undefined, which the type does not
    // allow but the checks must survive.
    const added = { question_title: '' } as unknown as QuestionForm;
    const errors = quizFormErrors(goodQuiz({ questions: [added] }), now).questions as Record<
      string,
      unknown
    >[];
    // A partial match, because the missing answers are reported as well: with no options_type they
    // are treated as text answers and come out empty.
    expect(errors[0]).toMatchObject({
      question_title: 'Write the question.',
      correct_ans_index: 'Choose the correct answer.',
    });
  });
});
