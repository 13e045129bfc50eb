import { defineCustomElement, IonButton as IonButtonElement } from '@ionic/core/components/ion-button.js';
import type { IonButton as IonReactButton } from '@ionic/react';
import { ionicComponent } from './ionic_component';

/**
 * Ionic's button in a module of its own, so that it comes with the screens that draw it and not
 * with every screen that draws any of Ionic's components (see ion_input.tsx). None of our buttons
 * is a router link, which is all that Ionic React's own button adds.
 */
export const IonButton = ionicComponent<typeof IonReactButton>(
  'ion-button',
  IonButtonElement,
  defineCustomElement,
  {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
