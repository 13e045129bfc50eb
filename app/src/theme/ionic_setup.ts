/**
 * Ionic's configuration and its app element, done once before the first Ionic screen: the first view
 * draws the `ion-app` element without Ionic's code, which upgrades it in place when this arrives.
 * Material styling on every device, as the theme is Material 3. The back button belongs to our
 * navigator alone: Ionic's own handler would also act on it and could close the app under a dialog.
 */
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md', hardwareBackButton: false });
defineApp();
// Ionic React defines its buttons and cards without the ripple they draw, leaving it to whichever
// other component happens to bring it: without it a tap fails in Ionic's tap handling.
defineRippleEffect();
