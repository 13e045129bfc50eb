import { OnDemandView, onDemand } from '../../widgets/on_demand';

/**
 * The information tab (see home.tsx), with its article page and video player, fetched when the
 * tab is first opened: no first view has it.
 */
export const informationTab = onDemand(() =>
  import('../../tabs/info_tab/information_tab').then((module) => module.InformationTab),
);

export function InformationTabScreen() {
  return <OnDemandView screen={informationTab} props={{}} />;
}
