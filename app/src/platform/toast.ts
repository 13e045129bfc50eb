/**
 * A short message floating over the screen that goes by itself. The real implementation is
 * Ionic's toast; tests use fakes/fake_toast.ts.
 */
export interface Toast {
  /** Shows `text` for a couple of seconds; it gives once the toast is up. */
  show(text: string): Promise<void>;
}

/** How long a toast stays. */
export const TOAST_DURATION_MS = 2_000;

/** Toasts drawn by Ionic's `ion-toast`, loaded when the first one is shown. */
export class IonicToast implements Toast {
  async show(text: string): Promise<void> {
    const [{ toastController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-toast.js'),
    ]);
    defineCustomElement();
    const toast = await toastController.create({
      message: text,
      duration: TOAST_DURATION_MS,
      position: 'bottom',
    });
    await toast.present();
  }
}
