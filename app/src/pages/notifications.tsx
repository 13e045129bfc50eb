import { useLocalisation } from '../widgets/localisation_scope';
import { AppBarPage, LeaveRouteButton } from '../widgets/page_app_bar';

/** The notifications page, reached from the home header's bell; the inbox list comes with push messages. */
export function Notifications() {
  const { tr } = useLocalisation();
  return (
    <AppBarPage testId="notifications-page" title={tr('notifications')} leading={<LeaveRouteButton />} />
  );
}
