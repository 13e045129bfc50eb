// The demo seed of the functions package must be readable by the app: every seeded document goes
// through the record reader that the app uses for its path.
import { describe, expect, it } from 'vitest';
import { demoDocuments } from '../../../functions/src/seed/demo_documents';
import { doc } from '../testing/snapshots';
import { avatars } from '../utils/avatars';
import { MediaUrl } from '../widgets/media_url';
import { Category } from './category';
import { CouponModel } from './coupon_model';
import type { FieldMap } from './field_reader';
import { InformationModel } from './information_model';
import { PackageModel } from './package_model';
import { PaymentMethodModel } from './payment_method_model';
import { PointsSettings } from './points_settings';
import { Question } from './question';
import { Quiz } from './quiz';
import { SpecialCategory } from './special_category';
import { SponsorAccount } from './sponsor_account';
import { UserModel } from './user_model';
import { WinnerModel } from './winner_model';

/**
 * A fixed time, so the start times that the seed derives from it can be compared with it below.
 */
const now = new Date('2025-03-21T09:00:00Z');
/**
 * Built once and shared by all the cases, which only read it; where they sort, they sort copies.
 */
const writes = demoDocuments(now, 'sponsor@tamvo.test');
const byPattern = (pattern: RegExp) => writes.filter((w) => pattern.test(w.path));
/**
 * The last part of the path is handed on as the document's id: 'quizes/demo-live-1' gives
 * 'demo-live-1'.
 */
const snapshot = (path: string, data: FieldMap) => doc(data, path.split('/').pop());

/**
 * Each row is a name, the paths it covers and the read to try on them. Winners and sponsors have
 * two rows each, because two different records read the same documents. The quiz pattern ends
 * after the id, so it leaves out the winners stored beneath a quiz. Payment methods are read from
 * a plain map, so their row adds the id from the path.
 */
const readers: [string, RegExp, (path: string, data: FieldMap) => unknown][] = [
  ['quizzes', /^quizes\/[^/]+$/, (p, d) => Quiz.fromFirestore(snapshot(p, d))],
  [
    'winners (outcome screen)',
    /^quizes\/[^/]+\/winners\//,
    (p, d) => WinnerModel.fromFirestore(snapshot(p, d)),
  ],
  ['winners (leaderboard)', /^quizes\/[^/]+\/winners\//, (p, d) => UserModel.fromFirestore(snapshot(p, d))],
  ['questions', /^questions\//, (p, d) => Question.fromFirestore(snapshot(p, d))],
  ['categories', /^categories\//, (p, d) => Category.fromFirestore(snapshot(p, d))],
  ['articles', /^informations\//, (p, d) => InformationModel.fromFirestore(snapshot(p, d))],
  ['packages', /^packages\//, (p, d) => PackageModel.fromFirestore(snapshot(p, d))],
  [
    'payment methods',
    /^payments\//,
    (p, d) => PaymentMethodModel.fromFirebase({ ...d, id: p.split('/')[1] }),
  ],
  ['reward settings', /^settings\/points$/, (p, d) => PointsSettings.fromFirestore(snapshot(p, d))],
  [
    'special categories',
    /^settings\/special_categories$/,
    (p, d) => SpecialCategory.fromFirestore(snapshot(p, d)),
  ],
  ['the sponsor (as a user)', /^sponsers\//, (_, d) => UserModel.fromMap({ ...d })],
  ['the sponsor (company link)', /^sponsers\//, (_, d) => SponsorAccount.fromMap(d)],
  ['coupons', /^companies\/[^/]+\/coupons\//, (_, d) => CouponModel.fromJson(d)],
];

describe('demo seed documents', () => {
  it.each(readers)('are read by the app: %s', (_, pattern, read) => {
    const matching = byPattern(pattern);
    // Without this, a pattern that matches nothing would pass with no document read.
    expect(matching.length).toBeGreaterThan(0);
    // The path is given as the message, so a failure names the document that could not be read.
    for (const { path, data } of matching) expect(() => read(path, data), path).not.toThrow();
  });

  it('has a reader for every path the app reads', () => {
    // Guards the table above: a seeded path that no row matches ends up in this list, so a new
    // kind of document needs either a row or a place among the expected exceptions.
    const unread = writes
      .filter((w) => !readers.some(([, pattern]) => pattern.test(w.path)))
      .map((w) => w.path);
    // The company documents and about/about are read by no record (the settings screen only waits for about).
    expect(unread.sort()).toEqual(['about/about', 'companies/erbil-books', 'companies/zagros-coffee']);
  });

  it('offers six or more quizzes, featured and upcoming ones, every question type and option type', () => {
    const quizzes = byPattern(/^quizes\/[^/]+$/).map((w) => Quiz.fromFirestore(snapshot(w.path, w.data)));
    expect(quizzes.length).toBeGreaterThanOrEqual(6);
    // The stored fields are used beside the quiz records, since the next check is on `is_active`
    // and `status` as they are written.
    const raw = byPattern(/^quizes\/[^/]+$/).map((w) => w.data);
    expect(
      raw.filter((q) => q.featured === true && q.is_active === true && q.status !== 'ended').length,
    ).toBeGreaterThan(1);
    // Strictly later than the seed's time, and more than three, so at least four quizzes have yet
    // to start.
    expect(quizzes.filter((q) => q.startAt.toMillis() > now.getTime()).length).toBeGreaterThan(3);
    const questions = quizzes.flatMap((q) => q.a);
    // Comparing whole sets works both ways: each type must occur somewhere in the seed, and a type
    // not listed here fails too.
    expect(new Set(questions.map((q) => q.questionType))).toEqual(
      new Set(['text_only', 'text_with_image', 'text_with_audio', 'text_with_video']),
    );
    expect(new Set(questions.map((q) => q.optionsType))).toEqual(new Set(['text_only', 't/f', 'image']));
    // Three question orders as the quiz reader converts them.
    expect(new Set(quizzes.map((q) => q.questionOrder))).toEqual(
      new Set(['ascending', 'descending', 'random']),
    );
  });

  it("stores every quiz's questions as question documents of that quiz, each with an explanation", () => {
    const quizzes = byPattern(/^quizes\/[^/]+$/).map((w) => Quiz.fromFirestore(snapshot(w.path, w.data)));
    const documents = byPattern(/^questions\//).map((w) => Question.fromFirestore(snapshot(w.path, w.data)));
    for (const quiz of quizzes) {
      // The server bookmarks a missed question only when it is one of the quiz's question documents.
      const own = documents.filter((q) => q.quizId === quiz.id).map((q) => q.id);
      // The order counts as well as the ids: a quiz must list its questions in the order in which
      // their documents are written, with none missing on either side.
      expect(
        quiz.a.map((q) => q.id),
        quiz.id,
      ).toEqual(own);
    }
    for (const question of documents) {
      // Exactly one paragraph with no markup inside: '<p>Because it is.</p>' passes, while an
      // empty paragraph or one with a nested tag does not.
      expect(question.explaination, question.id).toMatch(/^<p>[^<>]+<\/p>$/);
    }
  });

  it('gives a new player enough for the demo quiz, which starts a few minutes after the seed', () => {
    const settings = byPattern(/^settings\/points$/)[0];
    const demo = byPattern(/^quizes\/demo-live-1$/)[0];
    const reward = PointsSettings.fromFirestore(
      snapshot('settings/points', settings?.data ?? {}),
    ).newUserReward;
    const quiz = Quiz.fromFirestore(snapshot('quizes/demo-live-1', demo?.data ?? {}));
    // A quiz without `pointsRequired` counts as infinitely dear, so a missing value fails here and
    // does not pass as free.
    expect(reward).toBeGreaterThanOrEqual(quiz.pointsRequired ?? Number.POSITIVE_INFINITY);
    // With the seed made at 09:00, the quiz has to start between 09:02 and 09:10.
    const minutes = (quiz.startAt.toMillis() - now.getTime()) / 60_000;
    expect(minutes).toBeGreaterThanOrEqual(2);
    expect(minutes).toBeLessThanOrEqual(10);
  });

  it('shows a full board right after the seed: 12 or more winners with pictures on the latest featured quiz', () => {
    // As the leaderboard's query: featured, with a start time, the latest first.
    const startedAt = (data: FieldMap) => (data.time_of_started as { toMillis(): number }).toMillis();
    // Quizzes without a start time are filtered out before the sort, because `startedAt` would
    // throw on them. Subtracting a from b puts the latest first.
    const latest = byPattern(/^quizes\/[^/]+$/)
      .map((w) => w.data)
      .filter((data) => data.featured === true && data.time_of_started !== undefined)
      .sort((a, b) => startedAt(b) - startedAt(a))[0];
    // If no quiz was found, the id becomes the text 'undefined', which should match no path, and
    // the count below then fails.
    const winners = byPattern(new RegExp(`^quizes/${String(latest?.id)}/winners/`)).map((w) =>
      UserModel.fromFirestore(snapshot(w.path, w.data)),
    );
    expect(winners.length).toBeGreaterThanOrEqual(12);
    for (const winner of winners) {
      // The picture has to be one of the app's own `avatars`; below, an empty name fails just as a
      // missing one does.
      expect(avatars).toContain(winner.avatarString);
      expect(winner.name).toBeTruthy();
    }
  });

  it('files an article with a playable video id under every category, each under its own quiz’s category', () => {
    // Keyed by the id in the path, so that an article's `quizId` can be looked up directly.
    const quizzes = new Map(byPattern(/^quizes\/[^/]+$/).map((w) => [w.path.split('/')[1], w.data]));
    const articles = byPattern(/^informations\//).map((w) => w.data);
    // A set, because several articles may share one category.
    const filed = new Set(articles.map((a) => (a.quiz as { category: { id: string } }).category.id));
    const categoryIds = byPattern(/^categories\//).map((w) => w.data.id);
    expect(categoryIds).toHaveLength(6);
    // Both sides are sorted copies, so only membership counts: each of the six categories has an
    // article, and no article is filed under an unknown one.
    expect([...filed].sort()).toEqual([...categoryIds].sort());
    for (const article of articles) {
      const read = InformationModel.fromFirestore(snapshot('informations/x', article));
      expect(MediaUrl.youtubeVideoId(read.videoId), read.name).not.toBeNull();
      // An article stored without a quiz id reads as '', finds no quiz here and fails on the next
      // line.
      const quiz = quizzes.get(read.quizId);
      expect(quiz, read.name).toBeDefined();
      const category = quiz?.category as { id: string; name: string } | undefined;
      // The article's own copy of the category must hold the same id and name as its quiz's, and
      // nothing more: an extra member with a value would fail the comparison.
      expect((article.quiz as { category: unknown }).category).toEqual({
        id: category?.id,
        name: category?.name,
      });
      // Plain text: the article page shows markup as it is written.
      expect(read.description, read.name).not.toMatch(/<[a-z/]/i);
    }
  });

  it('names the payment methods the purchase flow acts on', () => {
    const names = byPattern(/^payments\//).map((w) => w.data.name);
    // Sorting removes the seed's order from the check. Capitals sort before small letters, so
    // 'FIB' comes before 'Fastpay'.
    expect(names.sort()).toEqual(['FIB', 'Fastpay']);
  });

  it('points at no outside address', () => {
    // Turning the data into one text reaches strings at any depth, including those inside lists
    // and embedded maps; the paths are not part of it.
    const text = JSON.stringify(writes.map((w) => w.data));
    expect(text).not.toMatch(/https?:\/\//);
  });
});
