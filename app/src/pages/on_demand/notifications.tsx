import { OnDemandView, onDemand } from '../../widgets/on_demand';

/** The message inbox behind the home tab's bell (see home.tsx), fetched ahead once home has settled. */
export const notificationsPage = onDemand(() =>
  import('../notifications').then((module) => module.Notifications),
);

export function NotificationsScreen() {
  return <OnDemandView screen={notificationsPage} props={{}} />;
}
