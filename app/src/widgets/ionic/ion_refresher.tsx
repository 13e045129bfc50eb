import {
  defineCustomElement as defineRefresher,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type {
  IonRefresher as IonReactRefresher,
  IonRefresherContent as IonReactRefresherContent,
} from '@ionic/react';
import { ionicComponent } from './ionic_component';

/**
 * Ionic's pull-to-refresh, made the way Ionic React makes it but in a module of its own, so that
 * only the screens that pull fetch it (see ion_input.tsx).
 */
export const IonRefresher = ionicComponent<typeof IonReactRefresher>(
  'ion-refresher',
  IonRefresherElement,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);

export const IonRefresherContent = ionicComponent<typeof IonReactRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
);
