/*
 * Draws the player's record as one section: identity lines, an edit button, two figures and a menu
 * of pages about past play. The record comes from UserBloc and is passed down as props to the
 * avatar, the edit page and the strength card, while the rank is read from the bloc itself.
 * Nothing here changes the record; the buttons only open other pages through NextScreen with the
 * current build context. Small helpers draw the badges and the menu rows.
 */
import { add, bookmark, checkmarkDone, chevronForward, create, podium, ticket, time } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { UserBloc } from '../blocs/user_bloc';
import { useWatch } from '../composition_scope';
import { ColorConfig } from '../configs/color_config';
import { CompletedQuizzes } from '../pages/completed_quizzes';
import { EditProfile } from '../pages/edit_profile';
import { BookmarkedQuestionsScreen } from '../pages/on_demand/bookmarked_questions';
import { PackagesScreen } from '../pages/on_demand/packages';
import { PointsHistory } from '../pages/points_history';
import { NextScreen } from '../utils/next_screen';
import { AvatarCircle } from '../widgets/avatar_circle';
import { useBuildContext } from '../widgets/build_context_provider';
import { Icon } from '../widgets/icon';
import { useLocalisation } from '../widgets/localisation_scope';
import { StrengthCard } from './strength_card';
import './profile_tab.css';

/**
 * The signed-in player's own profile block, the top of the settings tab: picture, name, e-mail,
 * phone, the edit button, the tickets (a way to buy more) and the last leaderboard rank. Redraws on
 * every change of `UserBloc`, so a re-read record after an enrolment shows its new tickets at once.
 */
export function ProfileTab() {
  // One subscription covers both sources on this screen, the record and the rank kept beside it.
  // The three hooks stand before the early return below, because React needs the same hooks in the
  // same order on each render.
  const userBloc = useWatch(UserBloc);
  const context = useBuildContext();
  // Labels are looked up while drawing and not stored, so they follow the language in force at
  // that draw.
  const { tr } = useLocalisation();
  // Held in a constant so that the undefined check below also narrows the type inside the click
  // handlers. The edit page therefore receives the record as it was at the last draw.
  const user = userBloc.user;
  // The settings tab is only reached signed in; a record dropped at sign-out leaves an empty block.
  if (user === undefined) return <section className="tamvo-profile" data-testid="profile-tab" />;

  // The phone line is left out for both undefined and an empty string, and its ltr direction keeps
  // the number in order within right-to-left text. A record without points shows 0 tickets. The
  // strength card's wrapper carries both hidden and inert: a display rule in a stylesheet can undo
  // hidden, and inert would still keep focus and clicks out. Opening a page returns a result that
  // no handler waits for, hence void.
  return (
    <section className="tamvo-profile" data-testid="profile-tab">
      <div className="tamvo-profile__avatar">
        <AvatarCircle
          avatarString={user.avatarString}
          imageUrl={user.imageUrl}
          size={100}
          backgroundColor={ColorConfig.avatarBg3}
        />
      </div>
      <h2 className="tamvo-profile__name" data-testid="profile-name">
        {user.name}
      </h2>
      <p className="tamvo-profile__line" data-testid="profile-email">
        {user.email}
      </p>
      {user.phone !== undefined && user.phone !== '' && (
        <p className="tamvo-profile__line" data-testid="profile-phone" dir="ltr">
          {user.phone}
        </p>
      )}
      <button
        type="button"
        className="tamvo-profile__edit"
        onClick={() => void NextScreen.nextScreenPopup(context, <EditProfile user={user} />)}
      >
        <Icon icon={create} aria-hidden="true" />
        {tr('edit')}
      </button>

      <div className="tamvo-profile__figures">
        <button
          type="button"
          className="tamvo-profile__figure"
          data-testid="profile-tickets-column"
          onClick={() => void NextScreen.nextScreeniOS(context, <PackagesScreen />)}
        >
          <Badge icon={ticket} />
          <span className="tamvo-profile__figure-label">{tr('tickets')}</span>
          <span className="tamvo-profile__figure-value">
            <b data-testid="profile-tickets">{user.points ?? 0}</b>
            <Icon icon={add} aria-hidden="true" className="tamvo-profile__add-icon" />
            <span className="tamvo-profile__add">{tr('Add')}</span>
          </span>
        </button>
        <span className="tamvo-profile__divider" aria-hidden />
        <div className="tamvo-profile__figure">
          <Badge icon={podium} />
          <span className="tamvo-profile__figure-label">{tr('rank')}</span>
          <span className="tamvo-profile__figure-value">
            <b data-testid="profile-rank">#{userBloc.rank}</b>
          </span>
        </div>
      </div>

      {/* Built but never shown and never reachable. */}
      <div hidden inert data-testid="profile-hidden-entries" className="tamvo-profile__strength">
        <StrengthCard user={user} />
      </div>
      {/* The only ways to the player's past: shown, so a finished quiz and its missed questions can be found. */}
      <nav className="tamvo-profile__menu" data-testid="profile-menu">
        <MenuTile
          icon={bookmark}
          title={tr('bookmarked-questions')}
          onTap={() => void NextScreen.nextScreenNormal(context, <BookmarkedQuestionsScreen />)}
        />
        <MenuTile
          icon={checkmarkDone}
          title={tr('completed-quizzes')}
          onTap={() => void NextScreen.nextScreenNormal(context, <CompletedQuizzes />)}
        />
        <MenuTile
          icon={time}
          title={tr('points-history')}
          onTap={() => void NextScreen.nextScreenNormal(context, <PointsHistory />)}
        />
      </nav>
    </section>
  );
}

/**
 * Decoration only: the icon is hidden from assistive technology because the label beside it
 * already names the figure.
 */
function Badge({ icon }: { icon: string }) {
  return (
    <span className="tamvo-profile__badge">
      <Icon icon={icon} aria-hidden="true" />
    </span>
  );
}

/**
 * The whole row is one button. Both icons are hidden from assistive technology, so its accessible
 * name is the title alone, and the tests find it by that name. Only the chevron is flipped for
 * right-to-left text, as it points along the reading direction.
 */
function MenuTile({ icon, title, onTap }: { icon: string; title: ReactNode; onTap: () => void }) {
  // The explicit type matters inside a form, where a button without one submits it.
  return (
    <button type="button" className="tamvo-profile__tile" onClick={onTap}>
      <Icon icon={icon} aria-hidden="true" className="tamvo-profile__tile-icon" />
      <span className="tamvo-profile__tile-title">{title}</span>
      <Icon icon={chevronForward} flipRtl aria-hidden="true" />
    </button>
  );
}
