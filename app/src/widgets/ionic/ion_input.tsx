import { defineCustomElement, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
import type { IonInput as IonReactInput } from '@ionic/react';
import { ionicComponent } from './ionic_component';

/**
 * Ionic's text field, made the way Ionic React makes it but in a module of its own: taken from
 * Ionic React's one module, its code came with every screen, the intro included.
 */
export const IonInput = ionicComponent<typeof IonReactInput>(
  'ion-input',
  IonInputElement,
  defineCustomElement,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
