import type { NotificationModel } from '../models/notification_model';
import { HtmlBody } from '../widgets/html_body';
import { useLocalisation } from '../widgets/localisation_scope';
import { AppBarPage, LeaveRouteButton } from '../widgets/page_app_bar';
import './custom_notification_details.css';

/** One push message: its title as plain text and its body as sanitised HTML. */
export function CustomNotificationDeatils({ notification }: { notification: NotificationModel }) {
  const { tr } = useLocalisation();
  return (
    <AppBarPage
      testId="notification-details-page"
      title={tr('notification-details')}
      leading={<LeaveRouteButton />}
    >
      <div className="tamvo-notification-details">
        <h2 className="tamvo-notification-details__title">{notification.title}</h2>
        <HtmlBody html={notification.body} />
      </div>
    </AppBarPage>
  );
}
