import { OnDemandView, onDemand } from '../../widgets/on_demand';
import type { CustomNotificationDeatilsProps } from '../custom_notification_details';

/** A message's details with their rich-text renderer (see home.tsx), fetched when one is first opened. */
export const notificationDetails = onDemand(() =>
  import('../custom_notification_details').then((module) => module.CustomNotificationDeatils),
);

export function NotificationDetailsScreen(props: CustomNotificationDeatilsProps) {
  return <OnDemandView screen={notificationDetails} props={props} />;
}
