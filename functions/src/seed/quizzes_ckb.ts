/*
 * Holds two Sorani quizzes as plain constants, with their pictures built as the module loads.
 * demo_documents.ts derives the stored documents from them, naming each question after the quiz id
 * and its position: the flag question, fourth in its list, becomes "kurdistan-history-q4".
 * Inserting a question earlier therefore shifts the ids of those after it. The flag is drawn from
 * three stripe colours, top to bottom, plus a yellow disc. The history quiz starts 24 * 60 = 1440
 * minutes, one day, after the seed's clock.
 */
import { picture, stripesPicture } from './demo_pictures';
import type { DemoQuiz } from './demo_types';

/** Kurdish (Sorani) quizzes. */

export const kurdistanHistoryQuiz: DemoQuiz = {
  id: 'kurdistan-history',
  name: 'مێژووی کوردستان',
  description: '<p>پرسیارگەلێک دەربارەی مێژوو و شوێنەوارەکانی کوردستان.</p><p>ئامادەبە و بەشداربە!</p>',
  categoryId: 'history',
  image: picture('book', '#c62828', '#2e7d32', 'مێژوو'),
  pointsRequired: 10,
  startInMinutes: 24 * 60,
  featured: false,
  active: true,
  timer: false,
  quizTime: 0,
  questionOrder: 'Oldest First',
  questions: [
    {
      title: 'پایتەختی هەرێمی کوردستان کامەیە؟',
      options: ['سلێمانی', 'هەولێر', 'دهۆک', 'هەڵەبجە'],
      correct: 1,
      kind: 'four',
      explanation: 'هەولێر پایتەختی هەرێمی کوردستانە و پەرلەمان و حکومەتی هەرێمی لێیە.',
    },
    {
      title: 'قەڵای هەولێر یەکێکە لە کۆنترین شوێنە نیشتەجێبووەکانی جیهان.',
      options: ['ڕاستە', 'هەڵەیە'],
      correct: 0,
      kind: 'tf',
      explanation: 'قەڵای هەولێر لە ساڵی ٢٠١٤ خرایە لیستی میراتی جیهانی یونسکۆوە.',
    },
    {
      title: 'نەورۆز لە چ ڕۆژێکدا ئاهەنگی بۆ دەگێڕدرێت؟',
      options: ['٢١ی ئادار', '١ی کانوونی دووەم', '١٥ی ئاب', '١ی ئایار'],
      correct: 0,
      kind: 'four',
      explanation: 'نەورۆز سەری ساڵی کوردییە و لە ٢١ی ئادار ئاهەنگی بۆ دەگێڕدرێت.',
    },
    {
      title: 'ئەم ئاڵایە هی کوێیە؟',
      options: ['کوردستان', 'ئێران', 'ئیتاڵیا', 'هەنگاریا'],
      correct: 0,
      kind: 'four',
      type: 'text_with_image',
      image: stripesPicture(['#ed2024', '#ffffff', '#278e43'], '#febd11'),
      explanation: 'ئاڵای کوردستان سوور و سپی و سەوزە و خۆرێکی زەردی ٢١ تیشکی لە ناوەڕاستدایە.',
    },
    {
      title: 'کام ڕووبار بەناو شاری بەغدادا تێدەپەڕێت؟',
      options: ['فورات', 'دیجلە', 'زێی گەورە', 'سیروان'],
      correct: 1,
      kind: 'four',
      explanation: 'ڕووباری دیجلە بەناو ناوەڕاستی بەغدادا تێدەپەڕێت.',
    },
  ],
};

/**
 * Starts 2 * 24 * 60 = 2880 minutes, two days, after the seed's clock. The 20 seconds on each
 * question match quizTime and should be changed with it. The last question depends on its sound
 * clip: the answer at index 1 is three, and the explanation also speaks of three sounds, so a
 * different clip needs a new answer and explanation. The clip is named by an asset path, while the
 * quiz picture is embedded as a data URL.
 */
export const footballQuiz: DemoQuiz = {
  id: 'football-ckb',
  name: 'تۆپی پێ',
  description: '<p>خۆشترین یاری جیهان! پرسیارەکانی تۆپی پێ وەڵام بدەرەوە.</p>',
  categoryId: 'sport',
  image: picture('ball', '#2e7d32', '#66bb6a', 'تۆپی پێ'),
  pointsRequired: 5,
  startInMinutes: 2 * 24 * 60,
  featured: false,
  active: true,
  timer: true,
  quizTime: 20,
  questionOrder: 'Random',
  questions: [
    {
      title: 'هەر تیپێک لە یاری تۆپی پێدا چەند یاریزانی لە یاریگادایە؟',
      options: ['٩', '١٠', '١١', '١٢'],
      correct: 2,
      kind: 'four',
      explanation: 'هەر تیپێک ١١ یاریزانی هەیە، گۆڵپارێزیشیان لەگەڵدایە.',
      seconds: 20,
    },
    {
      title: 'یارییەکی تۆپی پێ ٩٠ خولەک دەخایەنێت.',
      options: ['ڕاستە', 'هەڵەیە'],
      correct: 0,
      kind: 'tf',
      explanation: 'دوو نیوەی ٤٥ خولەکی، جگە لە کاتی زیادە.',
      seconds: 20,
    },
    {
      title: 'جامی جیهانی ٢٠٢٢ لە کام وڵات ئەنجامدرا؟',
      options: ['قەتەر', 'ڕووسیا', 'بەرازیل', 'ئەڵمانیا'],
      correct: 0,
      kind: 'four',
      explanation: 'جامی جیهانی ٢٠٢٢ لە قەتەر بوو و ئەرجەنتین براوە بوو.',
      seconds: 20,
    },
    {
      title: 'گوێ بگرە: چەند دەنگی فیکە دەبیستیت؟',
      options: ['٢', '٣', '٤', '٥'],
      correct: 1,
      kind: 'four',
      type: 'text_with_audio',
      audio: 'assets/demo/three_beeps.mp3',
      explanation: 'سێ دەنگی کورت لە کلیپەکەدا هەیە.',
      seconds: 20,
    },
  ],
};
