/*
 * Checks the mapping between the quiz form and its stored documents in both directions. One
 * three-question form, covering each options type, is stored once, and most tests inspect that
 * shared result, read it back or copy it. Fixed dates make the stored times exact. The tests
 * therefore must not change the shared result.
 */
import { describe, expect, it } from 'vitest';
import { buildQuestion, buildQuiz } from '../../../app/src/testing/factories';
import { emptyQuiz, type QuestionForm, type QuizForm } from './quiz_form';
import { copyOfQuiz, quizFormOf, storedQuiz } from './quiz_layout';

const NOW = new Date('2026-05-01T10:00:00.000Z');
const START = new Date('2026-05-02T18:30:00.000Z');
const category = { id: 'general', name: 'General', image_url: 'assets/images/general.svg', quiz_count: 3 };

/**
 * Overrides are spread last, so a test names only what differs from a valid four-text question.
 * Unnamed fields keep the blank question's defaults, such as a question_time of 20.
 */
const question = (overrides: Partial<QuestionForm>): QuestionForm =>
  ({
    ...emptyQuiz().questions[0],
    question_title: 'Which planet is red?',
    answers: ['Venus', 'Mars', 'Jupiter', 'Saturn'].map((text) => ({ text, picture: null })),
    correct_ans_index: 1,
    explaination: '<p>Rust.</p>',
    ...overrides,
  }) as QuestionForm;

/**
 * The spaces around the name are deliberate: the stored name is expected without them.
 */
const form = (questions: QuestionForm[]): QuizForm => ({
  ...emptyQuiz(),
  name: ' Friday night ',
  description: '<p>Three questions.</p>',
  picture: 'https://pictures.test/quiz.png',
  category_id: 'general',
  points_required: 5,
  featured: true,
  start_at: START,
  duration_minutes: 10,
  questions,
});

/**
 * Each question has a different correct index, so a mix-up between them would show. The last uses
 * index 0, which a truthiness check would lose, and a null time, which must leave the stored field
 * out.
 */
const three = [
  question({}),
  question({
    question_title: 'Which is a triangle?',
    question_type: 'text_with_image',
    picture: 'https://pictures.test/q2.png',
    options_type: 'image',
    answers: ['a', 'b', 'c', 'd'].map((n) => ({ text: '', picture: `https://pictures.test/${n}.png` })),
    correct_ans_index: 2,
  }),
  question({
    question_title: 'The Tigris flows through Baghdad.',
    options_type: 't/f',
    correct_ans_index: 0,
    question_time: null,
  }),
];

describe('the stored layout of a quiz', () => {
  const stored = storedQuiz(
    form(three),
    { quizId: 'quiz-1', questionIds: ['q-a', 'q-b', 'q-c'] },
    category,
    NOW,
    true,
  );

  it('writes the quiz document the app reads, scheduled and with its questions embedded in order', () => {
    // Ten minutes in the form become 10 * 60 = 600 seconds, and question_count comes from the
    // three embedded questions.
    expect(stored.quiz).toMatchObject({
      id: 'quiz-1',
      name: 'Friday night',
      status: 'not_started',
      start_at: START,
      duration_seconds: 600,
      points_required: 5,
      featured: true,
      is_active: true,
      question_count: 3,
      image_url: 'https://pictures.test/quiz.png',
      category,
      question_order: 'Oldest First',
      question_which_active_user_appeared: 0,
      question_which_passed_user_appeared: 0,
    });
    expect((stored.quiz.a as { id: string }[]).map((q) => q.id)).toEqual(['q-a', 'q-b', 'q-c']);
  });

  it('stores each options type as the app decides it', () => {
    const [text, pictures, trueFalse] = stored.quiz.a as Record<string, unknown>[];
    expect(text).toMatchObject({
      has_four_options: true,
      options_type: 'text_only',
      options: ['Venus', 'Mars', 'Jupiter', 'Saturn'],
    });
    expect(pictures).toMatchObject({
      options_type: 'image',
      question_type: 'text_with_image',
      question_image_url: 'https://pictures.test/q2.png',
    });
    // The flag must be absent, not merely false: on reading, a boolean has_four_options decides
    // the type before options_type is looked at, so false would turn this picture question into
    // true or false.
    expect(pictures).not.toHaveProperty('has_four_options');
    expect(trueFalse).toMatchObject({
      has_four_options: false,
      options_type: 't/f',
      options: ['True', 'False'],
      correct_ans_index: 0,
    });
    expect(trueFalse).not.toHaveProperty('question_time');
  });

  it('keeps the questions documents in step with the embedded list, with their order and stored times', () => {
    stored.questions.forEach((q, i) => {
      // These fields are set apart because the two copies differ in them by design: the questions
      // document holds Dates and sq_no, the embedded copy holds ISO text and no sq_no. All that
      // remains must be equal.
      const { created_at, updated_at, sq_no, ...fields } = q.data;
      const {
        created_at: embeddedCreated,
        updated_at: _u,
        ...embedded
      } = (stored.quiz.a as Record<string, unknown>[])[i] ?? {};
      expect(fields).toEqual(embedded);
      expect(sq_no).toBe(i + 1);
      // The form's questions carry no created_at, so both copies fall back to the time of saving.
      expect(created_at).toEqual(NOW);
      expect(embeddedCreated).toBe(NOW.toISOString());
    });
    expect(stored.questions[0]?.data).toMatchObject({ quiz_id: 'quiz-1', cat_id: 'general' });
  });

  it('leaves the state and lifecycle of a stored quiz to the server', () => {
    const edited = storedQuiz(
      form(three),
      { quizId: 'quiz-1', questionIds: ['q-a', 'q-b', 'q-c'] },
      category,
      NOW,
      false,
    );
    // The keys themselves must be missing. Writing a default here would put a running or ended
    // quiz back to not_started.
    expect(edited.quiz).not.toHaveProperty('status');
    expect(edited.quiz).not.toHaveProperty('created_at');
  });

  it('reads back into the form it was written from', () => {
    const back = quizFormOf('quiz-1', { ...stored.quiz, a: stored.quiz.a });
    // Each answer is reduced to its text or, when that is empty, its picture. True or false
    // answers come back with neither, hence four nulls: their fixed options are not kept in the
    // form's boxes.
    expect(
      back.questions.map((q) => [
        q.options_type,
        q.correct_ans_index,
        q.answers.map((a) => a.text || a.picture),
      ]),
    ).toEqual([
      ['text_only', 1, ['Venus', 'Mars', 'Jupiter', 'Saturn']],
      ['image', 2, ['a', 'b', 'c', 'd'].map((n) => `https://pictures.test/${n}.png`)],
      ['t/f', 0, [null, null, null, null]],
    ]);
    expect(back).toMatchObject({
      name: 'Friday night',
      duration_minutes: 10,
      category_id: 'general',
      start_at: START,
    });
  });

  it('reads the records the seed and the tests write', () => {
    // Covers records this form did not write: fewer than four options, a true or false question
    // told by its flag, and an unknown order label.
    const seeded = buildQuiz({
      id: 'q9',
      a: [
        buildQuestion({ options_type: 'image', options: ['x', 'y'] }),
        buildQuestion({ has_four_options: false }),
      ],
      question_order: 'Whatever',
    });
    const back = quizFormOf('q9', seeded as unknown as Record<string, unknown>);
    expect(back.questions.map((q) => q.options_type)).toEqual(['image', 't/f']);
    // Two stored options are padded to the four boxes the form always shows, with null for the
    // empty ones.
    expect(back.questions[0]?.answers.map((a) => a.picture)).toEqual(['x', 'y', null, null]);
    expect(back.question_order).toBe('Random');
  });

  it('copies a quiz into a new one with no ids, state or start', () => {
    // The status is set to ended so that its reset is visible. The questions read back have ids
    // and creation times, so finding them undefined in the copy proves they were removed.
    const played = { ...quizFormOf('quiz-1', stored.quiz), status: 'ended' };
    const copy = copyOfQuiz(played);
    expect(copy).toMatchObject({
      id: '',
      status: 'not_started',
      start_at: null,
      name: 'Friday night (copy)',
    });
    expect(copy.questions.every((q) => q.id === undefined && q.created_at === undefined)).toBe(true);
    expect(copy.questions).toHaveLength(3);
  });
});
