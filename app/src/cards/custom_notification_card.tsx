/*
 * Draws an inbox entry as two sibling buttons, one opening the details page and one asking the
 * owner of the list to delete the entry. The card holds no state: the notification comes in as a
 * prop, and the wording and date language come from the localisation scope.
 */
import { close, timeOutline } from 'ionicons/icons';
import type { NotificationModel } from '../models/notification_model';
import { NotificationDetailsScreen } from '../pages/on_demand/notification_details';
import { AppService } from '../services/app_service';
import { formatDate } from '../utils/date_format';
import { NextScreen } from '../utils/next_screen';
import { useBuildContext } from '../widgets/build_context_provider';
import { Icon } from '../widgets/icon';
import { IconButton } from '../widgets/icon_button';
import { useLocalisation } from '../widgets/localisation_scope';
import './custom_notification_card.css';

export interface CustomNotificationCardProps {
  /**
   * Receives the notification's id. The card does not hide itself, so it stays on screen until its
   * parent stops rendering it.
   */
  readonly notification: NotificationModel;
  /** Deletes this entry from the inbox. */
  readonly onDelete: (id: string) => void;
}

/** One inbox entry: its title as plain text, the day it came, a close icon; a tap opens its details. */
export function CustomNotificationCard({ notification, onDelete }: CustomNotificationCardProps) {
  const context = useBuildContext();
  const { tr, language } = useLocalisation();
  // The navigation promise is dropped on purpose, as a click handler has nothing to wait for.
  const open = () =>
    void NextScreen.nextScreenNormal(context, <NotificationDetailsScreen notification={notification} />);
  // The close button sits beside the open button, not inside it, so a click on it does not bubble
  // into `open`.
  return (
    <li className="tamvo-notification-card" data-testid="notification-card">
      <button type="button" className="tamvo-notification-card__open" onClick={open}>
        <span className="tamvo-notification-card__title" dir="auto" data-testid="notification-card-title">
          {AppService.getNormalText(notification.title)}
        </span>
        <span className="tamvo-notification-card__date">
          <Icon icon={timeOutline} aria-hidden="true" />
          <span data-testid="notification-card-date">
            {formatDate(notification.date, 'MMMM dd, yyyy', language)}
          </span>
        </span>
      </button>
      <IconButton
        icon={close}
        label={tr('delete')}
        className="tamvo-notification-card__delete"
        onClick={() => onDelete(notification.id)}
      />
    </li>
  );
}
