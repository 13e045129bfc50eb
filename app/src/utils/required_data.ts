import type { SettingsBloc } from '../blocs/settings_bloc';
import type { UserBloc } from '../blocs/user_bloc';
import { logger } from '../foundation/logger';

/**
 * Loads what the home screen needs, strictly one after the other: the signed-in player's record,
 * the points settings and the special-categories switch. A failure stops it and reaches the caller.
 */
export async function getRequiredData(userBloc: UserBloc, settingsBloc: SettingsBloc): Promise<void> {
  await userBloc.getUserData();
  await settingsBloc.getSettingsData();
  await settingsBloc.getSpecialCategories();
  logger.debug('Data getting done');
}
