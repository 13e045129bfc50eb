import { picture } from './demo_pictures';

/** The catalogue of the demo: categories, articles, packages, payment methods and the sponsor's coupons. */

export interface DemoCategory {
  id: string;
  name: string;
  image: string;
  featured: boolean;
}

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
  quizId: string;
  categoryId: string;
  image: string;
  description: string;
  videoId: string;
  ageDays: number;
}

export const demoArticles: readonly DemoArticle[] = [
  {
    id: 'why-mars-is-red',
    name: 'Why does Mars look red?',
    quizId: 'science-ar',
    categoryId: 'science',
    image: picture('globe', '#bf360c', '#ff7043', 'Mars'),
    description:
      '<h3>A rusty planet</h3><p>The surface of Mars is covered with dust rich in <b>iron oxide</b>, the same ' +
      'compound as rust. Sunlight scattered by that dust gives the planet its colour.</p>',
    videoId: 'aqz-KE-bpKQ',
    ageDays: 2,
  },
  {
    id: 'capitals-middle-east',
    name: 'Capitals of the Middle East',
    quizId: 'world-capitals',
    categoryId: 'geography',
    image: picture('globe', '#00897b', '#43a047', 'Capitals'),
    description:
      '<p>Baghdad, Erbil, Ankara, Tehran, Damascus, Amman: a short tour of the region\u2019s capitals ' +
      'and the rivers that built them.</p><ul><li>Baghdad lies on the Tigris.</li><li>Erbil grew around its citadel.</li></ul>',
    videoId: 'M7lc1UVf-VE',
    ageDays: 5,
  },
  {
    id: 'erbil-citadel',
    name: 'قەڵای هەولێر',
    quizId: 'kurdistan-history',
    categoryId: 'history',
    image: picture('book', '#6d4c41', '#a1887f', 'قەڵا'),
    description:
      '<p>قەڵای هەولێر لەسەر گردێکی بەرز لە ناوەڕاستی شاری هەولێردایە و هەزاران ساڵە خەڵکی تێدا دەژین.</p>' +
      '<p>لە ساڵی ٢٠١٤ خرایە لیستی میراتی جیهانییەوە.</p>',
    videoId: 'YE7VzlLtp-4',
    ageDays: 1,
  },
  {
    id: 'football-rules',
    name: 'یاساکانی تۆپی پێ',
    quizId: 'football-ckb',
    categoryId: 'sport',
    image: picture('ball', '#1b5e20', '#81c784', 'یاسا'),
    description: '<p>یارییەک ٩٠ خولەکە، دوو نیوەی ٤٥ خولەکی. هەر تیپێک ١١ یاریزانی هەیە.</p>',
    videoId: 'eRsGyueVLvQ',
    ageDays: 7,
  },
  {
    id: 'how-atoms-work',
    name: 'كيف تتكون الذرة؟',
    quizId: 'science-ar',
    categoryId: 'science',
    image: picture('atom', '#00838f', '#4dd0e1', 'الذرة'),
    description: '<p>تتكون الذرة من <b>نواة</b> فيها بروتونات ونيوترونات، تدور حولها <b>إلكترونات</b>.</p>',
    videoId: 'aqz-KE-bpKQ',
    ageDays: 3,
  },
  {
    id: 'times-tables',
    name: 'جدول الضرب بطريقة سهلة',
    quizId: 'quick-math-ar',
    categoryId: 'math',
    image: picture('numbers', '#ef6c00', '#ffb74d', '×'),
    description: '<p>حيلة بسيطة: ٩ × أي رقم، مجموع أرقام الناتج دائماً ٩. جرّب: ٩ × ٧ = ٦٣، و٦ + ٣ = ٩.</p>',
    videoId: 'M7lc1UVf-VE',
    ageDays: 10,
  },
];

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

export const demoCompany = {
  id: 'zagros-coffee',
  name: 'Zagros Coffee',
  image_url: picture('coffee', '#4e342e', '#8d6e63', 'Zagros'),
};

export const demoCoupons = [
  { id: 'free-espresso', title: 'Free espresso with any cake', type: 'gift', coin: 20, validDays: 30 },
  { id: 'half-price-latte', title: 'لاتێ بە نیوە نرخ', type: 'discount', coin: 35, validDays: 14 },
  { id: 'family-breakfast', title: 'خصم ٢٠٪ على فطور العائلة', type: 'discount', coin: 50, validDays: 60 },
] as const;

/** Reward rules: a new player's reward covers the demo quiz. */
export const demoPointsSettings = {
  correct_ans_reward: 1,
  incorrect_ans_penalty: 0,
  points_req_self_chl_mode: 5,
  new_user_reward: 20,
  self_challenge_mode: true,
};
