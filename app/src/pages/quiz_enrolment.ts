import { UserBloc } from '../blocs/user_bloc';
import type { BuildContext } from '../build_context';
import { ticketPrice } from '../cards/quiz_start';
import { logger } from '../foundation/logger';
import type { Quiz } from '../models/quiz';
import { UserEnrolledQuiz } from '../models/user_enrolled_quiz';
import { ENROLL_FAILED_SECONDS, QuizService } from '../services/quiz_service';
import { openAnimationDialog } from '../utils/animation_dialog';
import { openConfirmDialog } from '../utils/confirm_dialog';
import { openSnackbar } from '../utils/snackbar';

export const EMPTY_BOX_ANIMATION = 'assets/animations/empty_box.json';
export const SUCCESS_ANIMATION = 'assets/animations/successfully.json';

/** What the enrolment needs of the quiz page that runs it. */
export interface EnrolmentHost {
  readonly context: BuildContext;
  readonly quiz: Quiz;
  tr(key: string, args?: ReadonlyArray<string | number>): string;
  setLoading(loading: boolean): void;
  /** Whether the page is still shown; a page that was left gets no more updates or dialogs. */
  isShown(): boolean;
}

/**
 * A tap on the enrol bar: an enrolled player is told so; otherwise the player's tickets are checked
 * against the price and, when they cover it, the player is asked to confirm. The device charges
 * nothing itself: the server's enrol function decides, and only the account it re-reads is kept.
 */
export async function startEnrolment(host: EnrolmentHost): Promise<void> {
  const { context, quiz, tr } = host;
  const service = context.read(QuizService);
  let enrolled: boolean;
  try {
    enrolled = await service.checkIfAlreadyEnrolled(context.read(UserBloc).user?.id, quiz.id);
  } catch (error) {
    logger.warn('Enrolment check failed:', error);
    if (host.isShown()) host.setLoading(false);
    return;
  }
  if (!host.isShown()) return;
  if (enrolled) {
    host.setLoading(false);
    void openAnimationDialog(context, EMPTY_BOX_ANIMATION, tr('already-enrolled'), '');
    return;
  }
  checkEligibility(host, service);
}

function checkEligibility(host: EnrolmentHost, service: QuizService): void {
  const { context, quiz, tr } = host;
  // No account or no balance counts as no tickets; a quiz without a price costs nothing (as the server charges).
  const points = context.read(UserBloc).user?.points ?? 0;
  const price = ticketPrice(quiz.pointsRequired);
  if (points < price) {
    void openAnimationDialog(
      context,
      EMPTY_BOX_ANIMATION,
      tr('not-enough-points'),
      tr('minimum-points-count', [String(price)]),
    );
    return;
  }
  void openConfirmDialog(
    context,
    () => void enrol(host, service),
    `${price} ${tr('point-required')}`,
    tr('enroll-quiz'),
  );
}

async function enrol(host: EnrolmentHost, service: QuizService): Promise<void> {
  const { context, quiz, tr } = host;
  if (host.isShown()) host.setLoading(true);
  try {
    const outcome = await service.enrollInQuiz(quiz.id);
    const userBloc = context.read(UserBloc);
    if (outcome.ok)
      userBloc.setUserEnrolledQuizes([...userBloc.userEnrolledQuizes, UserEnrolledQuiz.create()]);
    else openSnackbar(context, outcome.message, { snackDuration: ENROLL_FAILED_SECONDS });
    if (!outcome.ok || outcome.user === undefined) {
      // The server said no (shown in the message bar), or the account could not be read back.
      if (host.isShown()) host.setLoading(false);
      return;
    }
    // The fresh account is kept even if the page was left: its ticket count is the server's.
    userBloc.setUserData(outcome.user);
    if (!host.isShown()) return;
    host.setLoading(false);
    void openAnimationDialog(context, SUCCESS_ANIMATION, tr('successfully-enrolled'), '');
  } catch (error) {
    logger.error('Enrolment failed:', error);
    if (host.isShown()) host.setLoading(false);
  }
}
