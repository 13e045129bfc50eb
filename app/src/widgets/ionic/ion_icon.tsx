import type { IonIcon as IonReactIcon } from '@ionic/react';
import { defineCustomElement, IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import { ionicComponent } from './ionic_component';

/**
 * Ionic's icon element in a module of its own, for the icons that sit in the slots of Ionic's own
 * components, which style them by its name; everywhere else the app draws its icons itself
 * (widgets/icon.tsx).
 */
export const IonIcon = ionicComponent<typeof IonReactIcon>('ion-icon', IonIconElement, defineCustomElement);
