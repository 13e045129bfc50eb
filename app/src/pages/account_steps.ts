import { SoundControllerBloc } from '../blocs/sound_controller_bloc';
import { UserBloc } from '../blocs/user_bloc';
import type { BuildContext } from '../build_context';
import { AuthService } from '../services/auth_service';
import { FirebaseService } from '../services/firebase_service';
import { NotificationService } from '../services/notification_service';

/**
 * What the device forgets when a player leaves it: the record and every preference. The sound
 * switches are read again, so the next player on the same run hears the defaults, not the last
 * player's choice.
 */
async function forgetPlayer(context: BuildContext): Promise<void> {
  await context.read(UserBloc).clearUserData();
  await context.read(SoundControllerBloc).checkSoundSettings();
}

/**
 * Signs out, forgets the player and empties the inbox, each step after the one before; a failing
 * step stops the rest and reaches the caller.
 */
export async function runLogoutSteps(context: BuildContext): Promise<void> {
  await context.read(AuthService).userLogOut();
  await forgetPlayer(context);
  await context.read(NotificationService).deleteAllNotificationData();
}

/**
 * Deletes the player's record (the server keeps what the account must not lose, and counts the
 * player out), then the sign-in account, signs out and forgets the player. A failure to delete the
 * sign-in account does not stop the rest: its text comes back for the player to see. Any other
 * failing step stops the rest and reaches the caller. Unlike a sign-out, it leaves the inbox.
 */
export async function runDeletionSteps(context: BuildContext): Promise<string | undefined> {
  await context.read(FirebaseService).deleteUserDatafromDatabase();
  const authFailure = await context.read(AuthService).deleteUserAuth();
  await context.read(AuthService).userLogOut();
  await forgetPlayer(context);
  return authFailure;
}
