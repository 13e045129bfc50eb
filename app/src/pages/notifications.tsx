/*
 * Subscribes to the message inbox through the service and keeps what it reports in one state
 * value, which InboxBody turns into a spinner, a failure text, an empty picture or the cards.
 * Deleting runs the other way: the handlers call the service and leave the state alone, so the
 * cards change only when the subscription reports again. A failed delete is logged and told to the
 * player in a snackbar, while the inbox stays on screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CustomNotificationCard } from '../cards/custom_notification_card';
import { useRead } from '../composition_scope';
import { logger } from '../foundation/logger';
import type { NotificationModel } from '../models/notification_model';
import { NotificationService } from '../services/notification_service';
import { openRedActionDialog } from '../utils/red_action_dialog';
import { openSnackbar } from '../utils/snackbar';
import { useBuildContext } from '../widgets/build_context_provider';
import { EmptyAnimation } from '../widgets/empty_animation';
import { LoadingIndicatorWidget } from '../widgets/loading_indicator_widget';
import { useLocalisation } from '../widgets/localisation_scope';
import { LeaveRouteButton } from '../widgets/page_app_bar';
import '../widgets/collapsing_header.css';
import './notifications.css';

/**
 * The list exists only in the open case, so an inbox still loading or failed cannot be taken for
 * an empty one. An empty inbox is open with a list of length 0.
 */
type Inbox =
  | { readonly kind: 'opening' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'open'; readonly list: NotificationModel[] };

/**
 * The push inbox, newest first, under a header that collapses to a pinned bar with "clear all".
 * It follows the box, so a message stored while it is open shows at once.
 */
export function Notifications() {
  const context = useBuildContext();
  const service = useRead(NotificationService);
  const { tr } = useLocalisation();
  const [inbox, setInbox] = useState<Inbox>({ kind: 'opening' });

  // What followNotifications returns becomes the effect's cleanup, so the arrow has to keep
  // returning it: otherwise React would have nothing to call when the page goes or the service
  // changes. The callbacks use only the state setter, which is stable, so the service is the one
  // dependency.
  useEffect(
    () =>
      service.followNotifications(
        (list) => setInbox({ kind: 'open', list }),
        (error) => {
          logger.error('The notification inbox could not be opened', error);
          // This also replaces a list already on screen; a later call of the list callback would
          // show the list again.
          setInbox({ kind: 'failed' });
        },
      ),
    [service],
  );

  // The card is not taken out of the state ahead of the result, so a failed delete has nothing to
  // roll back.
  const deleteOne = (id: string) => {
    service.deleteNotificationData(id).catch((error: unknown) => {
      logger.error('An inbox entry could not be deleted', error);
      openSnackbar(context, tr('notification-not-deleted'));
    });
  };

  const clearAll = () =>
    void openRedActionDialog(context, {
      title: tr('delete-all-title'),
      message: tr('delete-all-subtitle'),
      confirmLabel: tr('delete'),
      confirmIcon: trashOutline,
      closeFirst: true,
      rising: true,
      // The failure is caught here, so the promise handed to the dialog does not reject because of
      // it.
      onConfirm: async () => {
        try {
          await service.deleteAllNotificationData();
        } catch (error) {
          logger.error('The inbox could not be emptied', error);
          openSnackbar(context, tr('notifications-not-cleared'));
        }
      },
    });

  return (
    <IonPage data-testid="notifications-page">
      <div className="tamvo-collapsing tamvo-notifications__frame">
        <IonContent className="tamvo-collapsing__content">
          <div className="tamvo-collapsing__header tamvo-notifications__header">
            <div className="tamvo-notifications__bar">
              <LeaveRouteButton />
              <h1 className="tamvo-notifications__title">{tr('notifications')}</h1>
              <button type="button" className="tamvo-notifications__clear" onClick={clearAll}>
                {tr('clear-all')}
              </button>
            </div>
          </div>
          <div className="tamvo-collapsing__body-back">
            <div className="tamvo-collapsing__body tamvo-notifications__body">
              <InboxBody inbox={inbox} onDelete={deleteOne} />
            </div>
          </div>
        </IonContent>
      </div>
    </IonPage>
  );
}

/**
 * The order of the checks narrows the union: once opening and failed have returned, only the open
 * case is left and its list can be read.
 */
function InboxBody({ inbox, onDelete }: { inbox: Inbox; onDelete: (id: string) => void }) {
  const { tr } = useLocalisation();
  if (inbox.kind === 'opening') return <LoadingIndicatorWidget />;
  if (inbox.kind === 'failed') {
    return (
      <p className="tamvo-notifications__failed" role="alert">
        {tr('notifications-unavailable')}
      </p>
    );
  }
  if (inbox.list.length === 0) {
    return (
      <div className="tamvo-notifications__empty" data-testid="notifications-empty">
        <EmptyAnimation asset="assets/animations/notification.json" text={tr('no-content')} />
      </div>
    );
  }
  return <NotificationList notifications={inbox.list} onDelete={onDelete} />;
}

/** The entries in the order given; the page scrolls, not the list. */
function NotificationList({
  notifications,
  onDelete,
}: {
  notifications: readonly NotificationModel[];
  onDelete: (id: string) => void;
}) {
  return (
    <ul className="tamvo-notifications__list" data-testid="notification-list">
      {notifications.map((notification) => (
        <CustomNotificationCard key={notification.id} notification={notification} onDelete={onDelete} />
      ))}
    </ul>
  );
}
