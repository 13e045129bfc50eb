import { ChangeNotifier } from '../foundation/change_notifier';

/**
 * Reserved for the top-ranked players. It keeps nothing: the leaderboard reads its rows when it
 * opens, and the player's own rank lives in UserBloc.
 */
export class TopRankUserBloc extends ChangeNotifier {}
