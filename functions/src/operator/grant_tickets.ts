import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { isPlainMap, isSafeDocumentId } from '../common/call_input';
import { wholeNumber } from '../common/field_values';
import { pointsHistoryLine } from '../common/points_history_line';
import { type OperatorCaller, requireOperator } from './operator_caller';

export const MAX_GRANT = 100_000;
/** How the grant reads in the player's points history. */
export const GRANT_DESCRIPTION = 'Tickets From Tamvo';

export interface GrantReply {
  points: number;
}

function readGrant(data: unknown): { uid: string; tickets: number } {
  const uid = isPlainMap(data) ? data.uid : undefined;
  const tickets = isPlainMap(data) ? wholeNumber(data.tickets) : undefined;
  if (typeof uid !== 'string' || !isSafeDocumentId(uid)) {
    throw new HttpsError('invalid-argument', 'The call needs "uid", the player\'s id.');
  }
  if (tickets === undefined || tickets < 1 || tickets > MAX_GRANT) {
    throw new HttpsError('invalid-argument', `"tickets" must be a whole number from 1 to ${MAX_GRANT}.`);
  }
  return { uid, tickets };
}

/**
 * Adds tickets to a player's balance and, in the same transaction, the line that tells the player
 * why; the grant is also kept in the server-only "ticket_grants" with the operator who made it.
 * A player's balance changes nowhere else from the console: the rules let no client write it.
 */
export async function grantTickets(
  db: Firestore,
  caller: OperatorCaller,
  data: unknown,
  now: () => Date = () => new Date(),
): Promise<GrantReply> {
  const operatorUid = requireOperator(caller, 'grant tickets');
  const { uid, tickets } = readGrant(data);
  const userRef = db.collection('users').doc(uid);
  return db.runTransaction(async (tx) => {
    const user = (await tx.get(userRef)).data();
    if (!user) throw new HttpsError('not-found', 'There is no player with this id.');
    const points = user.points == null ? 0 : wholeNumber(user.points);
    const history = user.points_history == null ? [] : user.points_history;
    if (points === undefined || !Array.isArray(history)) {
      throw new HttpsError(
        'failed-precondition',
        "This player's record cannot be read; nothing was granted.",
      );
    }
    const at = now();
    const total = points + tickets;
    tx.update(userRef, {
      points: total,
      points_history: [...history, pointsHistoryLine(GRANT_DESCRIPTION, '+', tickets, at)],
    });
    tx.create(db.collection('ticket_grants').doc(), {
      uid,
      tickets,
      operator_uid: operatorUid,
      granted_at: FieldValue.serverTimestamp(),
    });
    return { points: total };
  });
}
