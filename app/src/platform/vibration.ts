/** The device's vibration motor. */
export interface Vibration {
  /** Vibrates for `durationMs` milliseconds where the device can; elsewhere does nothing. */
  vibrate(durationMs: number): Promise<void>;
}

interface VibratingNavigator {
  vibrate?: (pattern: number | number[]) => boolean;
}

/** The web's vibration call; browsers and devices without it (iOS Safari, desktops) stay still. */
export class WebVibration implements Vibration {
  constructor(
    private readonly target: VibratingNavigator | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator,
  ) {}

  /** Vibrates for `durationMs` milliseconds where the device can. */
  async vibrate(durationMs: number): Promise<void> {
    if (!Number.isFinite(durationMs) || durationMs <= 0) return;
    this.target?.vibrate?.call(this.target, Math.round(durationMs));
  }
}
