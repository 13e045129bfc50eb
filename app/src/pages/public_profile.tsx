/*
 * Renders one leaderboard entry as a sheet, straight from the props: it loads nothing and holds no
 * state. The navigator comes from the build context and the sheet's own route from useRoute, and
 * the close button puts the two together. Labels go through tr, while figures are printed as the
 * user object carries them, except that a missing points value shows as 0. The strength card is
 * rendered under a hidden, inert wrapper, so it mounts with the rest but can be neither seen nor
 * focused.
 */
import { close, podium, star } from 'ionicons/icons';
import { ColorConfig } from '../configs/color_config';
import type { UserModel } from '../models/user_model';
import { StrengthCard } from '../tabs/strength_card';
import { AvatarCircle } from '../widgets/avatar_circle';
import { useBuildContext } from '../widgets/build_context_provider';
import { Icon } from '../widgets/icon';
import { useLocalisation } from '../widgets/localisation_scope';
import { useRoute } from '../widgets/route_context';
import './public_profile.css';

export interface PublicProfileProps {
  /** The player shown, as the leaderboard read it; not read again. */
  user: UserModel;
  /** The player's place on the board, 1 for the first. */
  place: number;
}

/** Another player's profile, in a bottom sheet from the leaderboard: points, place and answer counts. */
export function PublicProfile({ user, place }: PublicProfileProps) {
  const context = useBuildContext();
  // The close button hands this exact route to removeRoute, so closing names this sheet itself and
  // does not depend on what lies on top of the navigator at that moment.
  const route = useRoute();
  const { tr } = useLocalisation();
  // Pairs of translation key and count, drawn in this order. The first item does double duty: it
  // is looked up with tr for the label and is also the React key, so two cards must not share one.
  // Adding a card takes a new pair here and a text for its key.
  const cards: ReadonlyArray<readonly [string, number]> = [
    ['quiz-completed', user.totalQuizPlayed],
    ['question-answered', user.questionAnsCount],
    ['correct-answer', user.correctAnsCount],
    ['incorrect-answer', user.incorrectAnsCount],
  ];

  return (
    <div className="tamvo-public-profile" data-testid="public-profile">
      <header className="tamvo-public-profile__bar">
        <button
          type="button"
          className="tamvo-public-profile__close"
          aria-label={tr('close')}
          onClick={() => context.navigator.removeRoute(route)}
        >
          <Icon icon={close} aria-hidden="true" />
        </button>
      </header>
      <div className="tamvo-public-profile__band" />
      <div className="tamvo-public-profile__panel">
        <div className="tamvo-public-profile__avatar">
          <AvatarCircle
            avatarString={user.avatarString}
            imageUrl={user.imageUrl}
            size={110}
            backgroundColor={ColorConfig.avatarBg3}
          />
        </div>
        <h2 className="tamvo-public-profile__name" data-testid="public-profile-name">
          {user.name}
        </h2>
        <div className="tamvo-public-profile__figures">
          <div className="tamvo-public-profile__figure">
            <Icon icon={star} aria-hidden="true" />
            <span>{tr('points')}</span>
            <b data-testid="public-profile-points">{user.points ?? 0}</b>
          </div>
          <span className="tamvo-public-profile__divider" aria-hidden />
          <div className="tamvo-public-profile__figure">
            <Icon icon={podium} aria-hidden="true" />
            <span>{tr('rank')}</span>
            <b data-testid="public-profile-place">#{place}</b>
          </div>
        </div>
        <div className="tamvo-public-profile__grid">
          {cards.map(([key, value]) => (
            <div key={key} className="tamvo-public-profile__card" data-testid="public-profile-card">
              <span className="tamvo-public-profile__card-label">{tr(key).toUpperCase()}</span>
              <b className="tamvo-public-profile__card-value">{value}</b>
            </div>
          ))}
        </div>
        {/* Built with the rest but never shown, as on the own profile. */}
        <div hidden inert data-testid="public-profile-strength">
          <StrengthCard user={user} />
        </div>
        <div className="tamvo-public-profile__end" />
      </div>
    </div>
  );
}
