/*
 * Turns the demo catalogue and quizzes into a flat list of Firestore writes, each a document path
 * with its data, without touching a database itself. The quizzes are counted per category first,
 * because both the quiz and the category documents carry those counts. A question is stored twice,
 * inside its quiz and as a document of its own, and one helper builds both forms so that they
 * agree. Times derive from a single clock value passed in. A quiz with an unknown category, or an
 * article with an unknown quiz, throws before any list is returned.
 */
import { Timestamp } from 'firebase-admin/firestore';
import {
  demoArticles,
  demoCategories,
  demoCompany,
  demoCoupons,
  demoPackages,
  demoPaymentMethods,
  demoPointsSettings,
  otherDemoCompany,
  otherDemoCoupons,
} from './demo_catalogue';
import type { DemoQuestion, DemoQuiz } from './demo_types';
import { quickMathQuiz, scienceQuiz } from './quizzes_ar';
import { footballQuiz, kurdistanHistoryQuiz } from './quizzes_ckb';
import { archivedTriviaQuiz, demoLiveQuiz, weeklyChampionsQuiz, worldCapitalsQuiz } from './quizzes_en';

export interface SeedWrite {
  path: string;
  data: Record<string, unknown>;
}

/**
 * The order matters: a quiz's position here, counted from 1, becomes its quiz_sequence. Moving an
 * entry therefore renumbers the ones around it.
 */
export const demoQuizzes: readonly DemoQuiz[] = [
  demoLiveQuiz,
  worldCapitalsQuiz,
  kurdistanHistoryQuiz,
  scienceQuiz,
  footballQuiz,
  quickMathQuiz,
  weeklyChampionsQuiz,
  archivedTriviaQuiz,
];

/**
 * Names both the sponsor's Auth account and its sponsers document, so the two are linked only as
 * long as they share this value.
 */
export const DEMO_SPONSOR_UID = 'demo-sponsor';
/** The console's demo operator: an Auth account only, with no users document. */
export const DEMO_OPERATOR_UID = 'demo-operator';
const COUNTDOWN_SOUND = 'assets/sounds/ticker.mp3';
const MINUTE = 60_000;
/**
 * Milliseconds, like every time sum below: 24 * 60 * 60,000 = 86,400,000.
 */
const DAY = 24 * 60 * MINUTE;

const ts = (ms: number) => Timestamp.fromMillis(ms);

/**
 * The kind alone decides the stored option type; the number of options is not checked against it.
 * A picture question gets no has_four_options field at all.
 */
function optionFields(q: DemoQuestion): Record<string, unknown> {
  if (q.kind === 'image') return { options_type: 'image' };
  return q.kind === 'four'
    ? { has_four_options: true, options_type: 'text_only' }
    : { has_four_options: false, options_type: 't/f' };
}

/** Explanations are shown as operators' HTML: the demo's plain sentence becomes one paragraph. */
function explanationHtml(text: string): string {
  // The ampersand must go first. Replaced last, it would also hit the entities just made, and "<"
  // would end as "&amp;lt;".
  const escaped = text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  return `<p>${escaped}</p>`;
}

/** One question as both the questions collection and a quiz's embedded list store it. */
function questionFields(quiz: DemoQuiz, q: DemoQuestion, index: number): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: `${quiz.id}-q${index + 1}`,
    cat_id: quiz.categoryId,
    quiz_id: quiz.id,
    question_title: q.title,
    options: [...q.options],
    correct_ans_index: q.correct,
    question_type: q.type ?? 'text_only',
    explaination: explanationHtml(q.explanation),
    ...optionFields(q),
  };
  // Optional fields are left out rather than set to undefined, which Firestore refuses by default.
  // The test is against undefined, so a value of 0 would still be stored.
  if (q.seconds !== undefined) out.question_time = q.seconds;
  if (q.image !== undefined) out.question_image_url = q.image;
  if (q.audio !== undefined) out.question_audio_url = q.audio;
  if (q.video !== undefined) out.question_video_url = q.video;
  return out;
}

function categoryMap(id: string, quizCounts: Map<string, number>): Record<string, unknown> {
  const category = demoCategories.find((c) => c.id === id);
  // Stops the whole build on a mistyped category id, so a quiz can't be stored pointing at a
  // category that has no document.
  if (!category) throw new Error(`demo quiz names an unknown category "${id}"`);
  return { name: category.name, id, image_url: category.image, quiz_count: quizCounts.get(id) ?? 0 };
}

function quizWrites(
  quiz: DemoQuiz,
  sequence: number,
  at: number,
  quizCounts: Map<string, number>,
): SeedWrite[] {
  const start = at + quiz.startInMinutes * MINUTE;
  // Keeps creation a day before both the seed's clock and the start. A quiz starting in 5 hours is
  // created at `at` minus one day; one that started 2 hours ago is created 26 hours before `at`.
  const created = Math.min(at, start) - DAY;
  const embedded = quiz.questions.map((q, i) => ({
    ...questionFields(quiz, q, i),
    // Embedded questions carry their times as ISO 8601 text, a form the quiz reader accepts there.
    created_at: new Date(created).toISOString(),
    updated_at: new Date(created).toISOString(),
  }));
  // Describes a quiz not yet played; the blocks below add to this same object or overwrite parts
  // of it, so they must run before the writes are returned.
  const data: Record<string, unknown> = {
    name: quiz.name,
    id: quiz.id,
    a: embedded,
    start_at: ts(start),
    countdown_sound_url: COUNTDOWN_SOUND,
    image_url: quiz.image,
    status: 'not_started',
    timer: quiz.timer,
    quiz_time: quiz.quizTime,
    description: quiz.description,
    question_count: quiz.questions.length,
    points_required: quiz.pointsRequired,
    quiz_sequence: sequence,
    question_which_active_user_appeared: 0,
    question_which_passed_user_appeared: 0,
    featured: quiz.featured,
    is_active: quiz.active,
    category: categoryMap(quiz.categoryId, quizCounts),
    created_at: ts(created),
  };
  if (quiz.questionOrder !== undefined) data.question_order = quiz.questionOrder;
  if (quiz.durationSeconds !== undefined) data.duration_seconds = quiz.durationSeconds;
  // The seeded quiz counts as round 1 of its series; the gap is stored in seconds, unlike the
  // minutes of startInMinutes.
  if (quiz.repeat) {
    data.repeat_series = quiz.repeat.series;
    data.repeat_gap_seconds = quiz.repeat.gapSeconds;
    data.repeat_occurrence = 1;
  }
  const writes: SeedWrite[] = [];
  if (quiz.ended) {
    data.status = 'ended';
    data.time_of_started = ts(start);
    // Without a duration the quiz is taken to have lasted 900 seconds, so it ends 15 minutes after
    // its start.
    data.time_of_ended = ts(start + (quiz.durationSeconds ?? 900) * 1000);
    // Winners must be listed best first, since rank comes from the position and not from the
    // points. The third one (i = 2) gets rank 3 and is received 60,000 + 2 * 1500 = 63,000 ms
    // after the start.
    quiz.ended.winners.forEach((w, i) => {
      writes.push({
        path: `quizes/${quiz.id}/winners/${w.uid}`,
        data: {
          user_id: w.uid,
          id: w.uid,
          name: w.name,
          avatar_string: w.avatar,
          rank: i + 1,
          points: w.points,
          total_quiz_played: w.played,
          correct_ans_count: w.correct,
          incorrect_ans_count: w.incorrect,
          question_ans_count: w.correct + w.incorrect,
          received_at: ts(start + 60_000 + i * 1500),
        },
      });
    });
  }
  // Puts the quiz ahead of the winners already collected, so a parent comes before its
  // subcollection in the list.
  writes.unshift({ path: `quizes/${quiz.id}`, data });
  quiz.questions.forEach((q, i) => {
    // The path repeats the id built in questionFields, so both must change together. Only this
    // copy has sq_no, and its times are Timestamps instead of text.
    writes.push({
      path: `questions/${quiz.id}-q${i + 1}`,
      data: { ...questionFields(quiz, q, i), sq_no: i + 1, created_at: ts(created), updated_at: ts(created) },
    });
  });
  return writes;
}

/** Every document of the demo data set, with times relative to `now`. The sponsor's e-mail goes into its record. */
export function demoDocuments(now: Date, sponsorEmail: string): SeedWrite[] {
  const at = now.getTime();
  const quizCounts = new Map<string, number>();
  // Has to finish before the first categoryMap call, or early quizzes would carry too low a count.
  // Ended and inactive quizzes count too.
  for (const quiz of demoQuizzes) quizCounts.set(quiz.categoryId, (quizCounts.get(quiz.categoryId) ?? 0) + 1);

  const writes: SeedWrite[] = demoQuizzes.flatMap((quiz, i) => quizWrites(quiz, i + 1, at, quizCounts));
  for (const c of demoCategories) {
    writes.push({
      path: `categories/${c.id}`,
      data: {
        name: c.name,
        id: c.id,
        image_url: c.image,
        quiz_count: quizCounts.get(c.id) ?? 0,
        featured: c.featured,
      },
    });
  }
  for (const a of demoArticles) {
    const quiz = demoQuizzes.find((q) => q.id === a.quizId);
    if (!quiz) throw new Error(`demo article "${a.id}" names an unknown quiz "${a.quizId}"`);
    // The article takes its category from its quiz, so the embedded name can't differ from the one
    // stored with that quiz.
    const category = categoryMap(quiz.categoryId, quizCounts);
    writes.push({
      path: `informations/${a.id}`,
      data: {
        name: a.name,
        quiz_id: a.quizId,
        image_url: a.image,
        description: a.description,
        video_id: a.videoId,
        created_at: ts(at - a.ageDays * DAY),
        quiz: { id: a.quizId, category: { id: quiz.categoryId, name: category.name } },
      },
    });
  }
  for (const p of demoPackages) writes.push({ path: `packages/${p.id}`, data: { ...p } });
  for (const m of demoPaymentMethods) {
    writes.push({
      path: `payments/${m.id}`,
      data: { name: m.name, imageUrl: m.imageUrl, isActive: m.isActive },
    });
  }
  // These documents have fixed paths. The sponsor belongs to demoCompany, so its company_id has to
  // match the first entry of the list below.
  writes.push(
    { path: 'settings/points', data: { ...demoPointsSettings } },
    { path: 'settings/special_categories', data: { enabled: true, cat_id1: 'general', cat_id2: 'science' } },
    { path: 'about/about', data: { name: 'Tamvo', updated_at: ts(at) } },
    {
      path: `sponsers/${DEMO_SPONSOR_UID}`,
      data: {
        id: DEMO_SPONSOR_UID,
        name: demoCompany.name,
        email: sponsorEmail,
        role: 'SPONSER',
        company_id: demoCompany.id,
        disabled: false,
        created_at: ts(at),
      },
    },
  );
  const companies = [
    { company: demoCompany, coupons: demoCoupons },
    { company: otherDemoCompany, coupons: otherDemoCoupons },
  ];
  for (const { company, coupons } of companies) {
    writes.push({ path: `companies/${company.id}`, data: { ...company, created_at: ts(at) } });
    for (const c of coupons) {
      // Coupons live under their company, so equal coupon ids in two companies would not collide.
      // With validDays 7 a coupon expires 7 days after `at`, 8 days after its creation.
      writes.push({
        path: `companies/${company.id}/coupons/${c.id}`,
        data: {
          id: c.id,
          title: c.title,
          type: c.type,
          coin: c.coin,
          expiry_date: ts(at + c.validDays * DAY),
          created_at: ts(at - DAY),
          updated_at: ts(at - DAY),
        },
      });
    }
  }
  return writes;
}
