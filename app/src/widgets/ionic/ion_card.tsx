import { defineCustomElement, IonCard as IonCardElement } from '@ionic/core/components/ion-card.js';
import type { IonCard as IonReactCard } from '@ionic/react';
import { ionicComponent } from './ionic_component';

/**
 * Ionic's card, made the way Ionic React makes its other components but in a module of its own, so
 * that it comes with the quiz cards, not with the intro (see ion_input.tsx). No card of ours is a
 * router link, which is all that Ionic React's own card adds.
 */
export const IonCard = ionicComponent<typeof IonReactCard>('ion-card', IonCardElement, defineCustomElement);
