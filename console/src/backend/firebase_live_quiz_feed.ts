/**
 * The live view's listeners: the quiz document, its winners by rank, and every player's enrolment
 * entry for it (users/{uid}/enrolled_quizes/{quizId}, found across players by its "id" field).
 * A player's name is read once from their users document.
 */
import {
  collection,
  collectionGroup,
  doc,
  type Firestore,
  getDoc,
  onSnapshot,
  orderBy,
  query,
  Timestamp,
  where,
} from 'firebase/firestore';
import type { LiveQuizFeed, LiveQuizState, LiveWinner } from '../data/live_quiz_feed';
import { playerStateOf } from '../quizzes/live_counts';

/**
 * Three listeners fill the variables below in whatever order their snapshots come, and each then
 * calls emit, which hands onChange a whole new state, not a difference. The caller must call the
 * returned function to end the listening.
 */
export function firebaseLiveQuizFeed(db: Firestore): LiveQuizFeed {
  return {
    watch(quizId, onChange, onError) {
      let quiz: Record<string, unknown> | undefined;
      let entries: { uid: string; data: Record<string, unknown> }[] = [];
      let winners: LiveWinner[] = [];
      // Holds a uid from the moment its read begins, so it also serves as the record of which
      // players were already asked for.
      const names = new Map<string, string>();
      let stopped = false;

      const emit = () => {
        // Nothing goes out before the quiz document's first snapshot, even if players or winners
        // came earlier; they wait in their variables.
        if (stopped || quiz === undefined) return;
        const startAt = quiz.start_at instanceof Timestamp ? quiz.start_at.toDate() : null;
        const state: LiveQuizState = {
          name: typeof quiz.name === 'string' ? quiz.name : quizId,
          status: typeof quiz.status === 'string' ? quiz.status : 'not_started',
          startAt,
          players: entries.map(({ uid, data }) => ({
            uid,
            name: names.get(uid) ?? uid,
            state: playerStateOf(data, quiz?.status),
          })),
          winners,
        };
        onChange(state);
      };

      const learnName = (uid: string) => {
        if (names.has(uid)) return;
        // The uid stands in as the name before the read starts, so later snapshots with the same
        // player start no second read. If the read fails or finds no name, the uid stays for the
        // rest of this watch.
        names.set(uid, uid);
        getDoc(doc(db, 'users', uid))
          .then((snap) => {
            const name = snap.get('name');
            if (typeof name === 'string' && name !== '') names.set(uid, name);
            emit();
          })
          .catch(() => {});
      };

      const stops = [
        onSnapshot(
          doc(db, 'quizes', quizId),
          (snap) => {
            // A quiz that doesn't exist becomes an empty object, so emit still runs, with the id
            // as name, "not_started" and no start time.
            quiz = snap.data() ?? {};
            emit();
          },
          onError,
        ),
        onSnapshot(
          query(collectionGroup(db, 'enrolled_quizes'), where('id', '==', quizId)),
          (snap) => {
            // A collection group query matches by collection name at any depth, so the path is
            // checked: in users/u1/enrolled_quizes/q1, two parents up is the document u1, and its
            // parent must be "users".
            entries = snap.docs
              .filter((d) => d.ref.parent.parent?.parent.id === 'users')
              .map((d) => ({ uid: d.ref.parent.parent?.id ?? '', data: d.data() }));
            for (const { uid } of entries) learnName(uid);
            emit();
          },
          onError,
        ),
        onSnapshot(
          query(collection(db, 'quizes', quizId, 'winners'), orderBy('rank')),
          (snap) => {
            // Firestore's orderBy leaves out documents that lack the field, so a winner without a
            // rank doesn't appear here.
            winners = snap.docs.map((d) => ({
              uid: String(d.get('user_id') ?? d.id),
              name: String(d.get('name') ?? ''),
              rank: Number(d.get('rank')),
            }));
            emit();
          },
          onError,
        ),
      ];
      return () => {
        // Unsubscribing can't cancel a name read under way; the flag keeps its late answer from
        // reaching onChange.
        stopped = true;
        for (const stop of stops) stop();
      };
    },
  };
}
