/*
 * Lists the player's points history as cards, or shows an animation when there is nothing to list.
 * The raw lines are copied from the user record into state once, and each is split into title,
 * amount and date while rendering. The amount is marked left to right, so that its sign stays
 * before the digits in a right-to-left language as well.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { UserBloc } from '../blocs/user_bloc';
import { useRead } from '../composition_scope';
import { parsePointsHistoryItem } from '../models/points_history_item';
import { formatDate } from '../utils/date_format';
import { EmptyAnimation } from '../widgets/empty_animation';
import { useLocalisation } from '../widgets/localisation_scope';
import { LeaveRouteButton, PageAppBar } from '../widgets/page_app_bar';
import './points_history.css';

/**
 * The signed-in player's points-history lines, the latest first. The record is the one held when
 * the page opened: a later re-read does not change the list.
 */
export function PointsHistory() {
  const userBloc = useRead(UserBloc);
  const { tr, language } = useLocalisation();
  // The initialiser runs only on the first render, which is what freezes the list. The copy
  // matters because `reverse` works in place and would otherwise flip the array held by the user
  // record. A missing user or history gives an empty list.
  const [lines] = useState(() => [...(userBloc.user?.pointsHistory ?? [])].reverse());

  return (
    <IonPage className="tamvo-points-history" data-testid="points-history">
      <PageAppBar title={tr('points-history')} leading={<LeaveRouteButton />} />
      <IonContent className="tamvo-points-history__content">
        {lines.length === 0 ? (
          <div className="tamvo-points-history__empty">
            <EmptyAnimation asset="assets/animations/empty.json" text={tr('no-content')} />
          </div>
        ) : (
          <ul className="tamvo-points-history__list">
            {lines.map((line, index) => {
              const item = parsePointsHistoryItem(line);
              // There are three outcomes: a parsed time is formatted, as in "05/01/2024 02:03 PM";
              // a date that could not be read, such as "someday", is shown as written; and an
              // empty string means the line had no date, so the date element is left out below.
              const date =
                item.at === undefined ? item.unreadDate : formatDate(item.at, 'MM/dd/yyyy hh:mm a', language);
              return (
                // Lines can repeat exactly (same amount, same millisecond), so the position keys them.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders while shown.
                <li key={index} className="tamvo-points-history__card" data-testid="points-history-entry">
                  <div className="tamvo-points-history__text">
                    <div className="tamvo-points-history__entry-title" data-testid="points-history-title">
                      {item.title}
                    </div>
                    {date !== '' && (
                      <div className="tamvo-points-history__date" data-testid="points-history-date">
                        {date}
                      </div>
                    )}
                  </div>
                  <span
                    className="tamvo-points-history__amount"
                    data-testid="points-history-amount"
                    dir="ltr"
                  >
                    {item.amount}
                  </span>
                </li>
              );
            })}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
