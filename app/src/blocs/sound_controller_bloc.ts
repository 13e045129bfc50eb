import { ChangeNotifier } from './change_notifier';

/** Plays the short sound effects and keeps the sound and vibration switches. */
export class SoundControllerBloc extends ChangeNotifier {}
