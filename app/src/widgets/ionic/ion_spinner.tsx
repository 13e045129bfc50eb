import { defineCustomElement, IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as IonReactSpinner } from '@ionic/react';
import { ionicComponent } from './ionic_component';

/**
 * Ionic's spinner, made the way Ionic React makes it but in a module of its own, so that it comes
 * with the screens that wait on something, not with the intro (see ion_input.tsx).
 */
export const IonSpinner = ionicComponent<typeof IonReactSpinner>(
  'ion-spinner',
  IonSpinnerElement,
  defineCustomElement,
);
