import {
  defineCustomElement as defineHeader,
  IonHeader as IonHeaderElement,
} from '@ionic/core/components/ion-header.js';
import {
  defineCustomElement as defineTitle,
  IonTitle as IonTitleElement,
} from '@ionic/core/components/ion-title.js';
import {
  defineCustomElement as defineToolbar,
  IonToolbar as IonToolbarElement,
} from '@ionic/core/components/ion-toolbar.js';
import type {
  IonHeader as IonReactHeader,
  IonTitle as IonReactTitle,
  IonToolbar as IonReactToolbar,
} from '@ionic/react';
import { ionicComponent } from './ionic_component';

/**
 * Ionic's top bar pieces, made the way Ionic React makes them but in a module of their own, so that
 * only the screens with a bar fetch them: the intro has none (see ion_input.tsx).
 */
export const IonHeader = ionicComponent<typeof IonReactHeader>('ion-header', IonHeaderElement, defineHeader);

export const IonToolbar = ionicComponent<typeof IonReactToolbar>(
  'ion-toolbar',
  IonToolbarElement,
  defineToolbar,
);

export const IonTitle = ionicComponent<typeof IonReactTitle>('ion-title', IonTitleElement, defineTitle);
