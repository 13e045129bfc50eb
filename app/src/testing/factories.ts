/**
 * The records tests start from: each factory builds one well-formed store document with sensible
 * defaults, and a test overrides only the fields its case is about. Pure data with plain `Date`s
 * for timestamps and no imports, so the in-memory fakes, the emulators' clients (web and admin)
 * and the Node end-to-end tests all take the same records.
 */

/** A value a record's field may hold: plain data, with `Date`s where the store keeps timestamps. */
export type StoreValue =
  null | boolean | number | string | Date | readonly StoreValue[] | { readonly [key: string]: StoreValue };

/** A document's fields. */
export type StoreFields = { readonly [key: string]: StoreValue };

/** The defaults with the overrides laid over them; an override may change a field's type. */
export type Built<Defaults, Overrides> = Omit<Defaults, keyof Overrides> & Overrides;

type NoOverrides = Record<never, never>;

const HOUR = 3_600_000;

/** The moment `ms` from now; negative is in the past. */
export const fromNow = (ms: number): Date => new Date(Date.now() + ms);

const counters = new Map<string, number>();

// Records built without an id get one of their own, so that two of them never share a document.
function next(kind: string): number {
  const n = (counters.get(kind) ?? 0) + 1;
  counters.set(kind, n);
  return n;
}

function build<D extends StoreFields, O extends StoreFields>(defaults: D, overrides: O): Built<D, O> {
  return { ...defaults, ...overrides } as Built<D, O>;
}

const idOf = (overrides: StoreFields, kind: string): string =>
  typeof overrides.id === 'string' ? overrides.id : `${kind}-${next(kind)}`;

export interface QuestionRecord extends StoreFields {
  readonly id: string;
  readonly question_title: string;
  /** Answer texts, or picture addresses when "options_type" is "image". */
  readonly options: readonly string[];
  readonly correct_ans_index: number;
  readonly question_type: string;
  readonly options_type: string;
}

/**
 * A question with four text options, the first one right, on the timer's default time. Its
 * options type is stored as the admin tool stores it: "has_four_options" beside text options,
 * where it decides the type, and none beside picture options.
 */
export function buildQuestion<O extends StoreFields = NoOverrides>(
  overrides: O = {} as O,
): Built<QuestionRecord, O> {
  const n = next('question');
  const optionsType = typeof overrides.options_type === 'string' ? overrides.options_type : 'text_only';
  return build<QuestionRecord, O>(
    {
      id: typeof overrides.id === 'string' ? overrides.id : `question-${n}`,
      question_title: `Question ${n}`,
      options: ['a', 'b', 'c', 'd'],
      correct_ans_index: 0,
      question_type: 'text_only',
      options_type: optionsType,
      ...(optionsType === 'image' ? {} : { has_four_options: optionsType === 'text_only' }),
    },
    overrides,
  );
}

export interface QuizRecord extends StoreFields {
  readonly id: string;
  readonly name: string;
  readonly image_url: string;
  readonly start_at: Date;
  readonly status: string;
  readonly is_active: boolean;
  readonly featured: boolean;
  readonly points_required: number;
  readonly timer: boolean;
  readonly quiz_time: number;
  readonly category: StoreFields;
  /** The embedded questions, in the order they are asked. */
  readonly a: readonly StoreFields[];
}

/**
 * A quiz open for enrolment: active, "not_started", an hour ahead, 5 tickets, untimed, with two
 * embedded questions; `name` follows the id unless given.
 */
export function buildQuiz<O extends StoreFields = NoOverrides>(overrides: O = {} as O): Built<QuizRecord, O> {
  const id = idOf(overrides, 'quiz');
  return build<QuizRecord, O>(
    {
      id,
      name: `Quiz ${id}`,
      image_url: 'assets/images/medal.png',
      start_at: fromNow(HOUR),
      status: 'not_started',
      is_active: true,
      featured: false,
      points_required: 5,
      timer: false,
      quiz_time: 0,
      category: { id: 'general', name: 'General' },
      a: [buildQuestion({ id: `${id}-q1`, quiz_id: id }), buildQuestion({ id: `${id}-q2`, quiz_id: id })],
    },
    overrides,
  );
}

export interface UserRecord extends StoreFields {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly points: number;
  readonly disabled: boolean;
  readonly created_at: Date;
}

/** A player's account with 20 tickets and nothing played yet; the e-mail follows the id. */
export function buildUser<O extends StoreFields = NoOverrides>(overrides: O = {} as O): Built<UserRecord, O> {
  const n = next('user');
  const id = typeof overrides.id === 'string' ? overrides.id : `user-${n}`;
  return build<UserRecord, O>(
    {
      id,
      name: `Player ${n}`,
      email: `${id}@example.test`,
      points: 20,
      disabled: false,
      created_at: new Date(),
    },
    overrides,
  );
}

export interface EnrolmentRecord extends StoreFields {
  /** The quiz's id, which is also the document's. */
  readonly id: string;
  readonly name: string;
  readonly status: string;
  readonly start_at: Date;
  readonly image_url: string;
}

/**
 * A users/{uid}/enrolled_quizes entry for a quiz an hour ahead that the live engine follows:
 * neither "lost" nor "finished" is set. `name` follows the quiz id as `buildQuiz` names it.
 */
export function buildEnrolment<O extends StoreFields = NoOverrides>(
  overrides: O = {} as O,
): Built<EnrolmentRecord, O> {
  const id = idOf(overrides, 'quiz');
  return build<EnrolmentRecord, O>(
    {
      id,
      name: `Quiz ${id}`,
      status: 'not_started',
      start_at: fromNow(HOUR),
      image_url: 'assets/images/medal.png',
    },
    overrides,
  );
}

export interface WinnerRecord extends StoreFields {
  /** The winner's uid, which is also the document's. */
  readonly id: string;
  readonly user_id: string;
  readonly name: string;
  readonly avatar_string: string;
  readonly rank: number;
}

/** A quizes/{id}/winners row in first place; `id` and `user_id` follow each other unless both are given. */
export function buildWinner<O extends StoreFields = NoOverrides>(
  overrides: O = {} as O,
): Built<WinnerRecord, O> {
  const n = next('winner');
  const given = [overrides.id, overrides.user_id].find((value) => typeof value === 'string');
  const id = typeof given === 'string' ? given : `winner-${n}`;
  return build<WinnerRecord, O>(
    {
      id,
      user_id: id,
      name: `Winner ${n}`,
      avatar_string: 'assets/images/user_avatars/young-man-256x256-3001250.png',
      rank: 1,
    },
    overrides,
  );
}

export interface PackageRecord extends StoreFields {
  readonly id: string;
  readonly title: string;
  /** Tickets the package gives. */
  readonly coin: number;
  /** In Iraqi dinars. */
  readonly price: number;
  readonly isActive: boolean;
}

/** A ticket package on sale: 10 tickets for 1000 IQD. */
export function buildPackage<O extends StoreFields = NoOverrides>(
  overrides: O = {} as O,
): Built<PackageRecord, O> {
  return build<PackageRecord, O>(
    { id: idOf(overrides, 'package'), title: 'Ten tickets', coin: 10, price: 1000, isActive: true },
    overrides,
  );
}

export interface PaymentMethodRecord extends StoreFields {
  /** Acted on when exactly "FIB" or "Fastpay". */
  readonly name: string;
  readonly imageUrl: string;
  readonly isActive: boolean;
}

/** A payments document (its id is the document's, not a field): FIB unless told. */
export function buildPaymentMethod<O extends StoreFields = NoOverrides>(
  overrides: O = {} as O,
): Built<PaymentMethodRecord, O> {
  return build<PaymentMethodRecord, O>(
    { name: 'FIB', imageUrl: 'https://pictures.test/fib.png', isActive: true },
    overrides,
  );
}

export interface ArticleRecord extends StoreFields {
  readonly id: string;
  readonly name: string;
  /** The quiz whose category the article belongs to. */
  readonly quiz_id: string;
  readonly image_url: string;
  readonly description: string;
  readonly video_id: string;
  readonly created_at: Date;
  /** The quiz's id and category, copied so that the library can filter on the category. */
  readonly quiz: StoreFields;
}

/** An informations article (plain text, no video) in the "general" category of its quiz. */
export function buildArticle<O extends StoreFields = NoOverrides>(
  overrides: O = {} as O,
): Built<ArticleRecord, O> {
  const n = next('article');
  const quizId = typeof overrides.quiz_id === 'string' ? overrides.quiz_id : 'quiz-general';
  return build<ArticleRecord, O>(
    {
      id: typeof overrides.id === 'string' ? overrides.id : `article-${n}`,
      name: `Article ${n}`,
      quiz_id: quizId,
      image_url: 'assets/images/education.svg',
      description: 'Read this before the quiz.',
      video_id: '',
      created_at: new Date(),
      quiz: { id: quizId, category: { id: 'general', name: 'General' } },
    },
    overrides,
  );
}

export interface SponsorRecord extends StoreFields {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly role: string;
  /** The company under companies/ whose coupons the sponsor offers. */
  readonly company_id: string;
  readonly disabled: boolean;
  readonly created_at: Date;
}

/** A sponsers document: a sponsor of the company "acme". */
export function buildSponsor<O extends StoreFields = NoOverrides>(
  overrides: O = {} as O,
): Built<SponsorRecord, O> {
  const id = idOf(overrides, 'sponsor');
  return build<SponsorRecord, O>(
    {
      id,
      name: 'Acme',
      email: `${id}@example.test`,
      role: 'SPONSER',
      company_id: 'acme',
      disabled: false,
      created_at: new Date(),
    },
    overrides,
  );
}

export interface CouponRecord extends StoreFields {
  readonly id: string;
  readonly title: string;
  readonly type: string;
  /** Tickets the coupon costs. */
  readonly coin: number;
  readonly expiry_date: Date;
  readonly created_at: Date;
  readonly updated_at: Date;
}

/** A coupon of a company, valid for a month. */
export function buildCoupon<O extends StoreFields = NoOverrides>(
  overrides: O = {} as O,
): Built<CouponRecord, O> {
  const n = next('coupon');
  return build<CouponRecord, O>(
    {
      id: typeof overrides.id === 'string' ? overrides.id : `coupon-${n}`,
      title: `Coupon ${n}`,
      type: 'discount',
      coin: 20,
      expiry_date: fromNow(30 * 24 * HOUR),
      created_at: fromNow(-HOUR),
      updated_at: fromNow(-HOUR),
    },
    overrides,
  );
}

/** A push message as Cloud Messaging hands it to the app (the shape of platform/messaging's `PushMessage`). */
export interface PushMessageRecord {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/** A push message with a title and an HTML description; `notification: undefined` leaves that part out. */
export function buildPushMessage(overrides: Partial<PushMessageRecord> = {}): PushMessageRecord {
  const message: PushMessageRecord = {
    messageId: 'message-1',
    notification: { title: 'Quiz tonight' },
    data: { description: '<p>Join at <b>20:00</b></p>' },
    ...overrides,
  };
  if ('notification' in overrides && overrides.notification === undefined) delete message.notification;
  return message;
}
