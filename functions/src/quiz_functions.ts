// Thin wrappers of the quiz callables, the lost-run trigger, the lifecycle schedule and the dev
// country lookup; the logic lives in the plain modules they call.
import { logger } from 'firebase-functions';
import { onDocumentUpdated } from 'firebase-functions/v2/firestore';
import { onCall, onRequest } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { db } from './admin';
import { devGeolocationAnswer } from './dev/dev_geolocation';
import { runLifecycleFor } from './lifecycle/run_lifecycle';
import { countLostRun } from './quiz/count_lost_run';
import { enrollInQuiz as enroll } from './quiz/enroll_in_quiz';
import { stopFollowingCancelled } from './quiz/stop_following_cancelled';
import { updateUserStatusForQuiz as complete } from './quiz/update_user_status_for_quiz';

export const enrollInQuiz = onCall((request) => enroll(db(), request.auth?.uid, request.data));

export const updateUserStatusForQuiz = onCall((request) => complete(db(), request.auth?.uid, request.data));

export const onEnrolmentLost = onDocumentUpdated('users/{uid}/enrolled_quizes/{quizId}', async (event) => {
  if (event.data?.after.get('status') !== 'lost') return;
  await countLostRun(db(), event.params.uid, event.params.quizId);
});

export const onQuizCancelled = onDocumentUpdated('users/{uid}/quizes/{quizId}', async (event) => {
  if (event.data?.after.get('user_quiz_status') !== 'cancelled') return;
  await stopFollowingCancelled(db(), event.params.uid, event.params.quizId);
});

// Cloud Scheduler fires at most once a minute; passes every 5 s inside each run keep the moves
// within a few seconds of their times (the countdown in the app is 70 s).
export const quizLifecycle = onSchedule({ schedule: 'every 1 minutes', timeoutSeconds: 90 }, () =>
  runLifecycleFor(db(), 55_000, 5_000, (message, error) => logger.error(message, error)),
);

export const devGeolocation = onRequest(
  { cors: [/^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/] },
  (req, res) => {
    const answer = devGeolocationAnswer(req.method);
    res.status(answer.status).json(answer.body);
  },
);
