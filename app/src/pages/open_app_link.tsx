import type { BuildContext } from '../build_context';
import { appLinkHost } from '../configs/app_link_host';
import { logger } from '../foundation/logger';
import { type AppLink, parseAppLink } from '../models/app_link';
import type { Quiz } from '../models/quiz';
import type { AppLinks } from '../platform/app_links';
import type { LoadingOverlay } from '../platform/loading_overlay';
import { QuizService } from '../services/quiz_service';
import { tr } from '../utils/localisation';
import { NextScreen } from '../utils/next_screen';
import { openSnackbar } from '../utils/snackbar';
import { openQuizInfo } from './open_quiz_info';
import { handOverPaymentReturn } from './payment/payment_returns';

/**
 * Opens the screen an app link names: a shared quiz's page, or for a payment provider's return
 * page the purchase screen that waits for it (the packages when none does).
 */
export async function openAppLink(
  context: BuildContext,
  link: AppLink,
  overlay: LoadingOverlay,
): Promise<void> {
  if (link.kind === 'payment') {
    if (handOverPaymentReturn()) return;
    const { PackagesPage } = await import('./packages/packages_page');
    void NextScreen.nextScreenNormal(context, <PackagesPage />);
    return;
  }
  overlay.show();
  let quiz: Quiz | undefined;
  try {
    [quiz] = await context.read(QuizService).getQuizzesWithIds([link.quizId]);
  } catch (error) {
    logger.warn('Linked quiz not read:', error);
  } finally {
    overlay.hide();
  }
  if (quiz === undefined) {
    openSnackbar(context, tr('quiz_link_unavailable'));
    return;
  }
  void openQuizInfo(context, quiz);
}

/**
 * Opens each app link the device reports, until the returned function is called. Links that come
 * meanwhile wait in the port for the next home shell.
 */
export function followAppLinks(
  context: BuildContext,
  links: AppLinks,
  overlay: LoadingOverlay,
  host: string = appLinkHost,
): () => void {
  return links.subscribe((url) => {
    const link = parseAppLink(url, host);
    // The address itself stays out of the log: a provider's return page may carry its references.
    if (link === null) return logger.debug('App opened with an address that is no app link');
    void openAppLink(context, link, overlay).catch((error: unknown) =>
      logger.warn('App link not opened:', error),
    );
  });
}
