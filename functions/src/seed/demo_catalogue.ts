/*
 * Holds fixed demo data as plain constants: it reads and writes no database, and importing code
 * gets ready-made rows. The pictures are built by `picture` while the module loads, so an error
 * thrown there fails the import itself. Rows refer to one another by bare string ids, which the
 * compiler does not check: an article names its quiz, and coupons are tied to a company only by
 * which constant they sit in. Ages and validity are day counts rather than dates, so the data does
 * not grow old.
 */
import { picture } from './demo_pictures';

/** The catalogue of the demo: categories, articles, packages, payment methods and the sponsor's coupons. */

export interface DemoCategory {
  /**
   * Stays in plain Latin letters even where the name is Kurdish or Arabic. Articles do not store
   * it; they reach their category through their quiz, so a changed id must be matched there.
   */
  id: string;
  /**
   * One text in one language, not a set of translations. The list mixes English, Kurdish and
   * Arabic, so both left-to-right and right-to-left names occur.
   */
  name: string;
  image: string;
  featured: boolean;
}

/**
 * `readonly` here stops adding, removing or replacing rows at compile time, but the fields of a
 * row stay assignable. The lists marked `as const` below lock their fields too.
 */
export const demoCategories: readonly DemoCategory[] = [
  { id: 'general', name: 'General Knowledge', image: picture('star', '#f94449', '#ff8a65'), featured: true },
  { id: 'geography', name: 'Geography', image: picture('globe', '#00897b', '#43a047'), featured: false },
  { id: 'history', name: 'مێژوو', image: picture('book', '#c62828', '#2e7d32'), featured: false },
  { id: 'sport', name: 'وەرزش', image: picture('ball', '#2e7d32', '#66bb6a'), featured: false },
  { id: 'science', name: 'العلوم', image: picture('atom', '#283593', '#5c6bc0'), featured: true },
  { id: 'math', name: 'الرياضيات', image: picture('numbers', '#ef6c00', '#ffb74d'), featured: false },
];

export interface DemoArticle {
  id: string;
  name: string;
  /** The quiz it belongs to; the article is filed under that quiz's category. */
  quizId: string;
  /**
   * Articles pass `picture` a fourth argument, a short label in the article's own language;
   * categories leave it out.
   */
  image: string;
  /** Plain text: the article page shows it as written, line breaks included. */
  description: string;
  /** A YouTube video id. */
  videoId: string;
  /**
   * Whole days before some reference moment, which the code using the row has to choose. Values
   * repeat (two articles have age 1), so sorting by age alone does not fix their order.
   */
  ageDays: number;
}

/** At least one article in every category, each with a video and a quiz of its own category. */
export const demoArticles: readonly DemoArticle[] = [
  {
    id: 'how-live-quizzes-work',
    name: 'How a live quiz works',
    quizId: 'demo-live-1',
    image: picture('star', '#f94449', '#ff8a65', 'Live'),
    description:
      'Enrol with your tickets before the start. When the quiz begins, every enrolled phone counts ' +
      'down seventy seconds together.\nA wrong answer costs a five-second wait and one of your two ' +
      'lives; answer every question right to finish among the winners.',
    videoId: 'aqz-KE-bpKQ',
    ageDays: 1,
  },
  {
    id: 'why-mars-is-red',
    name: 'Why does Mars look red?',
    quizId: 'science-ar',
    image: picture('globe', '#bf360c', '#ff7043', 'Mars'),
    description:
      'A rusty planet.\nThe surface of Mars is covered with dust rich in iron oxide, the same compound ' +
      'as rust. Sunlight scattered by that dust gives the planet its colour.',
    videoId: 'aqz-KE-bpKQ',
    ageDays: 2,
  },
  {
    id: 'capitals-middle-east',
    name: 'Capitals of the Middle East',
    quizId: 'world-capitals',
    image: picture('globe', '#00897b', '#43a047', 'Capitals'),
    description:
      'Baghdad, Erbil, Ankara, Tehran, Damascus, Amman: a short tour of the region\u2019s capitals and ' +
      'the rivers that built them.\nBaghdad lies on the Tigris. Erbil grew around its citadel.',
    videoId: 'M7lc1UVf-VE',
    ageDays: 5,
  },
  {
    id: 'erbil-citadel',
    name: 'قەڵای هەولێر',
    quizId: 'kurdistan-history',
    image: picture('book', '#6d4c41', '#a1887f', 'قەڵا'),
    description:
      'قەڵای هەولێر لەسەر گردێکی بەرز لە ناوەڕاستی شاری هەولێردایە و هەزاران ساڵە خەڵکی تێدا دەژین.\n' +
      'لە ساڵی ٢٠١٤ خرایە لیستی میراتی جیهانییەوە.',
    videoId: 'YE7VzlLtp-4',
    ageDays: 1,
  },
  {
    id: 'football-rules',
    name: 'یاساکانی تۆپی پێ',
    quizId: 'football-ckb',
    image: picture('ball', '#1b5e20', '#81c784', 'یاسا'),
    description: 'یارییەک ٩٠ خولەکە، دوو نیوەی ٤٥ خولەکی. هەر تیپێک ١١ یاریزانی هەیە.',
    videoId: 'eRsGyueVLvQ',
    ageDays: 7,
  },
  {
    id: 'how-atoms-work',
    name: 'كيف تتكون الذرة؟',
    quizId: 'science-ar',
    image: picture('atom', '#00838f', '#4dd0e1', 'الذرة'),
    description: 'تتكون الذرة من نواة فيها بروتونات ونيوترونات، تدور حولها إلكترونات.',
    videoId: 'aqz-KE-bpKQ',
    ageDays: 3,
  },
  {
    id: 'times-tables',
    name: 'جدول الضرب بطريقة سهلة',
    quizId: 'quick-math-ar',
    image: picture('numbers', '#ef6c00', '#ffb74d', '×'),
    description: 'حيلة بسيطة: ٩ × أي رقم، مجموع أرقام الناتج دائماً ٩.\nجرّب: ٩ × ٧ = ٦٣، و٦ + ٣ = ٩.',
    videoId: 'M7lc1UVf-VE',
    ageDays: 10,
  },
];

/**
 * The title repeats the value of `coin` as text, in Arabic-Indic digits for two rows, so change
 * both together. Larger active packages cost less per ticket: 1000 / 10 = 100, 2500 / 30 is about
 * 83, 7500 / 100 = 75. The weekend row, at 3500 / 50 = 70, is the only inactive one.
 */
export const demoPackages = [
  { id: 'starter', title: 'Starter: 10 tickets', coin: 10, price: 1000, isActive: true },
  { id: 'popular', title: 'بەستەی بەناوبانگ: ٣٠ بلیت', coin: 30, price: 2500, isActive: true },
  { id: 'champion', title: 'باقة البطل: ١٠٠ تذكرة', coin: 100, price: 7500, isActive: true },
  { id: 'weekend', title: 'Weekend offer: 50 tickets', coin: 50, price: 3500, isActive: false },
] as const;

export const demoPaymentMethods = [
  { id: 'fib', name: 'FIB', imageUrl: picture('card', '#00695c', '#26a69a', 'FIB'), isActive: true },
  {
    id: 'fastpay',
    name: 'Fastpay',
    imageUrl: picture('card', '#ad1457', '#ec407a', 'Fastpay'),
    isActive: true,
  },
] as const;

/** The demo sponsor's company. */
export const demoCompany = {
  id: 'zagros-coffee',
  name: 'Zagros Coffee',
  image_url: picture('coffee', '#4e342e', '#8d6e63', 'Zagros'),
};

/**
 * No row carries a company id, so code that stores these must add the one from `demoCompany`.
 * `validDays` is a length of time, and an end date needs a starting day: 14 days from the 1st
 * reaches the 15th.
 */
export const demoCoupons = [
  { id: 'free-espresso', title: 'Free espresso with any cake', type: 'gift', coin: 20, validDays: 30 },
  { id: 'half-price-latte', title: 'لاتێ بە نیوە نرخ', type: 'discount', coin: 35, validDays: 14 },
  { id: 'family-breakfast', title: 'خصم ٢٠٪ على فطور العائلة', type: 'discount', coin: 50, validDays: 60 },
] as const;

/** A company with no sponsor account in the demo, whose coupons the demo sponsor must never see. */
export const otherDemoCompany = {
  id: 'erbil-books',
  name: 'Erbil Books',
  image_url: picture('book', '#1a237e', '#5c6bc0', 'Books'),
};

/**
 * Same shape as `demoCoupons` and equally without an owner, so passing the wrong list would file
 * these under the wrong company. The ids differ from those in `demoCoupons`; keep them distinct so
 * that rows of both lists can be told apart by id.
 */
export const otherDemoCoupons = [
  { id: 'second-book-free', title: 'Second book free', type: 'gift', coin: 40, validDays: 30 },
  { id: 'reading-club', title: 'یانەی خوێندنەوە بە خۆڕایی', type: 'gift', coin: 25, validDays: 45 },
] as const;

/** Reward rules: a new player's reward covers the demo quiz. */
export const demoPointsSettings = {
  correct_ans_reward: 1,
  incorrect_ans_penalty: 0,
  points_req_self_chl_mode: 5,
  new_user_reward: 20,
  self_challenge_mode: true,
};
