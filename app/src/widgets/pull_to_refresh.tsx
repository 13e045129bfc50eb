import type { RefresherEventDetail } from '@ionic/react';
import { useEffect, useState } from 'react';
import { keptLoad } from '../foundation/load_once';
import { whenStartSettled } from '../foundation/start_settled';

const refresherCode = keptLoad(() => import('./ionic/ion_refresher'));

export interface PullToRefreshProps {
  readonly onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

/**
 * Ionic's pull-to-refresh, for the top of an `IonContent`. Its code (the refresher, its gesture and
 * spinner) comes once the start has settled: nobody pulls a list before it has come in, and the
 * start's own screens need the phone's line. A failed fetch leaves the list without the pull
 * until the screen is shown again.
 */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  const [refresher, setRefresher] = useState(refresherCode.loaded);
  useEffect(() => {
    if (refresher !== undefined) return;
    let live = true;
    void whenStartSettled()
      .then(refresherCode.load)
      .then(
        (module) => live && setRefresher(module),
        () => {},
      );
    return () => {
      live = false;
    };
  }, [refresher]);
  if (refresher === undefined) return null;
  const { IonRefresher, IonRefresherContent } = refresher;
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
