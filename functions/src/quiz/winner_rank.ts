import { FieldPath, type Firestore, type Timestamp } from 'firebase-admin/firestore';

/**
 * Ranks finishers by the store's own receipt order without a shared counter document.
 *
 * Each finisher's transaction writes quizes/{quizId}/finishers/{uid} with "received_at" set to a
 * server timestamp, i.e. the commit time of that transaction. Receipt order is the order of
 * (received_at, uid): the uid breaks ties between commits that got the same timestamp. Once a
 * finisher's commit is acknowledged, a strongly consistent read sees every commit whose time is
 * earlier (the store waits out in-flight commits below the read time), and every commit still to
 * come gets a later time. So "1 + the number of finishers before me" is final the moment it is
 * counted: ranks are dense, distinct and in receipt order, each finisher writes only its own
 * documents, and 200 finishers at once cost 200 independent writes and 200 count queries instead
 * of 200 writes queued on one document.
 */
export async function receiptRank(
  db: Firestore,
  quizId: string,
  uid: string,
  receivedAt: Timestamp,
): Promise<number> {
  const before = await db
    .collection('quizes')
    .doc(quizId)
    .collection('finishers')
    .orderBy('received_at')
    .orderBy(FieldPath.documentId())
    .endBefore(receivedAt, uid)
    .count()
    .get();
  return before.data().count + 1;
}
