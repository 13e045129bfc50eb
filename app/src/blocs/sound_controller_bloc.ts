import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import { type SoundType, soundAssets, soundTypeText } from '../models/sounde_model';
import type { SoundId, SoundPool, SoundPools } from '../platform/sound_pool';
import type { Vibration } from '../platform/vibration';
import type { SPService } from '../services/sp_service';

/** What the sound controller works with. */
export interface SoundControllerDeps {
  readonly spService: SPService;
  readonly soundPools: SoundPools;
  readonly vibration: Vibration;
}

/** A short buzz, for whatever is allowed to vibrate. */
const VIBRATION_MS = 50;

/** Plays the short sound effects and keeps the sound and vibration switches. */
export class SoundControllerBloc extends ChangeNotifier {
  isSoundOn = true;
  isVibrationOn = true;
  private _pool: SoundPool | undefined;
  private readonly _soundIds = new Map<SoundType, SoundId>();
  /** Settles once the switches are read and the effects are loaded, or loading has stopped. */
  readonly initialized: Promise<void>;

  constructor(private readonly deps: SoundControllerDeps) {
    super();
    this.initialized = this._init();
  }

  /** Reads both switches from the device's preferences. */
  async checkSoundSettings(): Promise<void> {
    const preferences = this.deps.spService;
    this.isSoundOn = await preferences.getSoundSettings();
    this.isVibrationOn = await preferences.getVibrationSettings();
    this.notifyListeners();
  }

  /**
   * Plays one effect, cutting short the one still playing; completes once it has started. While
   * the effects are loading a request is dropped, never queued: a late tick would be wrong.
   */
  async playSound(type: SoundType): Promise<void> {
    if (!this.isSoundOn) return;
    const id = this._soundIds.get(type);
    const pool = this._pool;
    if (id === undefined || pool === undefined) {
      logger.warn(`Sound not loaded for type: ${soundTypeText(type)}`);
      return;
    }
    try {
      await pool.play(id);
    } catch (error) {
      // A sound that cannot play must not break the quiz that asked for it.
      logger.warn('Sound could not play:', error);
    }
  }

  /** Saves the sound switch, and only then shows it. */
  async controlSoundSettings(value: boolean): Promise<void> {
    await this.deps.spService.saveSoundSettings(value);
    this.isSoundOn = value;
    this.notifyListeners();
  }

  /** Saves the vibration switch, and only then shows it. */
  async controlVibrationSettings(value: boolean): Promise<void> {
    await this.deps.spService.saveVibrationSettings(value);
    this.isVibrationOn = value;
    this.notifyListeners();
  }

  /** A short vibration when the switch is on. No screen asks for one today; the switch is kept for it. */
  async vibrate(): Promise<void> {
    if (!this.isVibrationOn) return;
    await this.deps.vibration.vibrate(VIBRATION_MS);
  }

  override dispose(): void {
    const pool = this._pool;
    this._pool = undefined;
    this._soundIds.clear();
    if (pool !== undefined) {
      pool.release().catch((error: unknown) => logger.warn('Sound pool not released:', error));
    }
    super.dispose();
  }

  private async _init(): Promise<void> {
    try {
      await this.checkSoundSettings();
      const pool = await this.deps.soundPools.create({
        stream: 'music',
        maxStreams: 1,
      });
      if (this.isDisposed) {
        await pool.release();
        return;
      }
      this._pool = pool;
      await this._loadSounds(pool);
    } catch (error) {
      // Loading stops here; the effects loaded so far stay playable.
      logger.warn('Sound effects not loaded:', error);
    }
  }

  private async _loadSounds(pool: SoundPool): Promise<void> {
    for (const [type, asset] of soundAssets) {
      const id = await pool.load(asset);
      if (this._pool !== pool) return;
      this._soundIds.set(type, id);
    }
    this.notifyListeners();
  }
}
