import { defineCustomElement, IonToggle as IonToggleElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as IonReactToggle } from '@ionic/react';
import { ionicComponent } from './ionic_component';

/**
 * Ionic's switch, made the way Ionic React makes it but in a module of its own, so that only the
 * settings tab fetches it (see ion_input.tsx).
 */
export const IonToggle = ionicComponent<typeof IonReactToggle>(
  'ion-toggle',
  IonToggleElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
