/*
 * Holds two Arabic quizzes as plain constants, whose pictures are drawn once, when the module
 * loads. demo_documents.ts reads them and turns each into a quiz document and its question
 * documents. Start times count from the seed's clock, so the science quiz opens 5 hours after
 * seeding. The answer index counts from 0 and refers to the options as written, so reordering
 * options means changing `correct` as well. In the first question, index 1 is carbon dioxide.
 */
import { picture, shapePicture } from './demo_pictures';
import type { DemoQuiz } from './demo_types';

/** Arabic quizzes. */

export const scienceQuiz: DemoQuiz = {
  id: 'science-ar',
  name: 'عالم العلوم',
  description: '<p>أسئلة ممتعة في الفيزياء والكيمياء والفلك.</p><p><b>استعد للمنافسة!</b></p>',
  categoryId: 'science',
  image: picture('atom', '#283593', '#5c6bc0', 'العلوم'),
  pointsRequired: 15,
  startInMinutes: 5 * 60,
  featured: true,
  active: true,
  timer: false,
  quizTime: 0,
  questionOrder: 'Newest First',
  questions: [
    {
      title: 'ما هو الغاز الذي تحتاجه النباتات في عملية البناء الضوئي؟',
      options: ['الأكسجين', 'ثاني أكسيد الكربون', 'النيتروجين', 'الهيليوم'],
      correct: 1,
      kind: 'four',
      explanation: 'تمتص النباتات ثاني أكسيد الكربون وتطلق الأكسجين.',
    },
    {
      title: 'يتكون الماء من الهيدروجين والأكسجين.',
      options: ['صح', 'خطأ'],
      correct: 0,
      kind: 'tf',
      explanation: 'جزيء الماء ذرتا هيدروجين وذرة أكسجين.',
    },
    {
      title: 'ما هو أقرب كوكب إلى الشمس؟',
      options: ['الزهرة', 'المريخ', 'عطارد', 'الأرض'],
      correct: 2,
      kind: 'four',
      explanation: 'عطارد هو أقرب الكواكب إلى الشمس وأصغرها.',
    },
    {
      title: 'شاهد المقطع: من أي رقم يبدأ العد التنازلي؟',
      options: ['٣', '٥', '١٠', '١'],
      correct: 0,
      kind: 'four',
      type: 'text_with_video',
      video: 'assets/demo/countdown.webm',
      explanation: 'يبدأ العد من ٣ وينتهي بنجمة.',
    },
    {
      title: 'ماذا يمثل هذا الرسم؟',
      options: ['ذرة', 'خلية', 'كوكب', 'مجرة'],
      correct: 0,
      kind: 'four',
      type: 'text_with_image',
      image: picture('atom', '#00838f', '#4dd0e1'),
      explanation: 'نواة في الوسط تدور حولها الإلكترونات.',
    },
  ],
};

/**
 * Starts 8 hours after the seed's clock and costs no points. Each question sets its own 15
 * seconds, equal to quizTime, so a change of pace has to be made in both places. The shape
 * question passes pictures as its options: index 1 is the triangle, and the order of the
 * shapePicture calls fixes that. Having no questionOrder, the quiz is stored without a
 * question_order field.
 */
export const quickMathQuiz: DemoQuiz = {
  id: 'quick-math-ar',
  name: 'رياضيات سريعة',
  description: '<p>مسابقة مجانية: أجب بسرعة قبل انتهاء الوقت!</p>',
  categoryId: 'math',
  image: picture('numbers', '#ef6c00', '#ffb74d', 'رياضيات'),
  pointsRequired: 0,
  startInMinutes: 8 * 60,
  featured: false,
  active: true,
  timer: true,
  quizTime: 15,
  questions: [
    {
      title: 'كم يساوي ٧ × ٨؟',
      options: ['٥٤', '٥٦', '٦٤', '٤٨'],
      correct: 1,
      kind: 'four',
      explanation: '٧ × ٨ = ٥٦',
      seconds: 15,
    },
    {
      title: 'العدد ١٧ عدد أولي.',
      options: ['صح', 'خطأ'],
      correct: 0,
      kind: 'tf',
      explanation: 'لا يقبل ١٧ القسمة إلا على ١ وعلى نفسه.',
      seconds: 15,
    },
    {
      title: 'أي شكل له ثلاثة أضلاع؟',
      options: [
        shapePicture('circle', '#8e24aa'),
        shapePicture('triangle', '#00897b'),
        shapePicture('square', '#3949ab'),
        shapePicture('hexagon', '#f4511e'),
      ],
      correct: 1,
      kind: 'image',
      explanation: 'المثلث له ثلاثة أضلاع وثلاث زوايا.',
      seconds: 15,
    },
    {
      title: 'كم يساوي نصف ١٠٠؟',
      options: ['٢٥', '٥٠', '٧٥', '٢٠٠'],
      correct: 1,
      kind: 'four',
      explanation: '١٠٠ ÷ ٢ = ٥٠',
      seconds: 15,
    },
  ],
};
