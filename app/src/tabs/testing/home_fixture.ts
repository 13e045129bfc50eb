import { buildArticle, buildQuiz, fromNow, type StoreFields } from '../../testing/factories';

const DAY = 24 * 3_600_000;

const TOPICS = [
  ['science', 'Science', 'How atoms work'],
  ['history', 'History', 'The Erbil citadel'],
  ['sport', 'Sport', 'Rules of football'],
] as const;

/** The home tab's store: two featured quizzes, the first costing `featuredTickets` when given, and one upcoming. */
export function homeDocuments(featuredTickets?: number): Record<string, StoreFields> {
  const quizzes = [
    buildQuiz({
      id: 'f1',
      start_at: fromNow(3 * DAY),
      featured: true,
      name: 'World capitals',
      ...(featuredTickets === undefined ? {} : { points_required: featuredTickets }),
    }),
    buildQuiz({ id: 'f2', start_at: fromNow(4 * DAY), featured: true, name: 'Rivers' }),
    buildQuiz({ id: 'u1', start_at: fromNow(6 * DAY), name: 'Football legends', points_required: 3 }),
  ];
  return Object.fromEntries(quizzes.map((quiz) => [`quizes/${String(quiz.id)}`, quiz]));
}

/**
 * The library's store: for each of the first `topics` topics a category, its quiz and an article
 * linked to that quiz, with the video `videoId` when given.
 */
export function libraryDocuments(topics: number, videoId?: string): Record<string, StoreFields> {
  const documents: Record<string, StoreFields> = {};
  TOPICS.slice(0, topics).forEach(([id, name, title], i) => {
    documents[`categories/c${i + 1}`] = { id, name, image_url: 'assets/images/education.svg', quiz_count: 1 };
    documents[`quizes/${id}-quiz`] = buildQuiz({
      id: `${id}-quiz`,
      name: `${name} quiz`,
      start_at: fromNow(3 * DAY),
      category: { id, name },
    });
    documents[`informations/a${i + 1}`] = buildArticle({
      id: `a${i + 1}`,
      name: title,
      quiz_id: `${id}-quiz`,
      ...(videoId === undefined ? {} : { video_id: videoId }),
      description: 'A short read before the quiz.\nIt takes a minute.',
      quiz: { id: `${id}-quiz`, category: { id, name } },
    });
  });
  return documents;
}
