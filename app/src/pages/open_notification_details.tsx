import type { BuildContext } from '../build_context';
import type { NotificationModel } from '../models/notification_model';
import { NextScreen } from '../utils/next_screen';
import { CustomNotificationDeatils } from './custom_notification_details';

/** Pushes the details screen of one message; the notification service reaches it through the composition. */
export function openNotificationDetails(
  context: BuildContext,
  notification: NotificationModel,
): Promise<unknown> {
  return NextScreen.nextScreenNormal(context, <CustomNotificationDeatils notification={notification} />);
}
