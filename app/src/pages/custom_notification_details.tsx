/*
 * Shows a single notification on a page with a back button, drawing only on the notification it is
 * given and the current language. The title is passed through AppService.getNormalText and
 * rendered as text, while the body goes to HtmlBody as HTML.
 */
import { timeOutline } from 'ionicons/icons';
import type { NotificationModel } from '../models/notification_model';
import { AppService } from '../services/app_service';
import { formatDate } from '../utils/date_format';
import { HtmlBody } from '../widgets/html_body';
import { Icon } from '../widgets/icon';
import { useLocalisation } from '../widgets/localisation_scope';
import { AppBarPage, LeaveRouteButton } from '../widgets/page_app_bar';
import './custom_notification_details.css';

export interface CustomNotificationDeatilsProps {
  /**
   * Passed whole rather than as an id, so the page has no loading or missing state to handle.
   */
  readonly notification: NotificationModel;
}

/** One push message in full: its title as plain text, when it came, and its body as sanitised HTML. */
export function CustomNotificationDeatils({ notification }: CustomNotificationDeatilsProps) {
  // The language goes to formatDate with a 12-hour pattern; the title's direction instead follows
  // its own text through dir="auto".
  const { tr, language } = useLocalisation();
  return (
    <AppBarPage
      testId="notification-details"
      title={tr('notification-details')}
      leading={<LeaveRouteButton />}
    >
      <div className="tamvo-notification-details">
        <h2 className="tamvo-notification-details__title" dir="auto" data-testid="notification-details-title">
          {AppService.getNormalText(notification.title)}
        </h2>
        <div className="tamvo-notification-details__date">
          <Icon icon={timeOutline} aria-hidden="true" />
          <span data-testid="notification-details-date">
            {formatDate(notification.date, 'MMMM dd, yyyy hh:mm a', language)}
          </span>
        </div>
        <HtmlBody html={notification.body} />
      </div>
    </AppBarPage>
  );
}
