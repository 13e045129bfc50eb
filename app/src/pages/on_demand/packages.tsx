import { OnDemandView, onDemand } from '../../widgets/on_demand';

// The packages bring the payment screens: fetched when a player first opens them.
const packagesPage = onDemand(() =>
  import('../packages/packages_page').then((module) => module.PackagesPage),
);

export function PackagesScreen() {
  return <OnDemandView screen={packagesPage} props={{}} />;
}
