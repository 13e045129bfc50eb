/** Stored keys and values that no record reads; the record keys live with their records in models/. */
export const StoreFields = {
  /** users/{uid}: the device's push token. */
  token: 'token',
  /** users/{uid}/quizes/{quizId}: the player's own quiz state. */
  userQuizStatus: 'user_quiz_status',
  /** quizes: query-only flags and the start moment the leaderboard orders by. */
  featured: 'featured',
  isActive: 'is_active',
  timeOfStarted: 'time_of_started',
  /** quizes: the field path of the quiz category's name, read by the information screens. */
  quizCategoryName: 'category.name',
  /** informations: the field path of the linked quiz's category id. */
  informationCategoryId: 'quiz.category.id',
  /** questions: the position a quiz's questions are ordered by. */
  sqNo: 'sq_no',
  /**
   * The questions a run answered wrong: a key of the completion call and a field of the lost
   * enrolment. The server adds them to the player's bookmarks.
   */
  wrongQuestionIds: 'wrong_question_ids',
} as const;

export const StoreValues = {
  /** An enrolment whose run was lost. */
  lost: 'lost',
  /** The per-player state after leaving the countdown. */
  cancelled: 'cancelled',
} as const;
