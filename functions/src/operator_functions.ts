// Thin wrappers of the operators' callables; the logic lives in operator/. Operators carry the
// custom claim "operator" on their ID token.
import { getAuth } from 'firebase-admin/auth';
import { onCall } from 'firebase-functions/v2/https';
import { db } from './admin';
import { createSponsorAccount as createSponsor } from './operator/create_sponsor_account';
import { grantTickets as grant } from './operator/grant_tickets';
import { moveQuizNow as move } from './operator/move_quiz_now';

export const grantTickets = onCall((request) =>
  grant(db(), { uid: request.auth?.uid, operator: request.auth?.token.operator }, request.data),
);

export const moveQuizNow = onCall((request) =>
  move(db(), { uid: request.auth?.uid, operator: request.auth?.token.operator }, request.data),
);

export const createSponsorAccount = onCall((request) =>
  createSponsor(
    db(),
    getAuth(),
    { uid: request.auth?.uid, operator: request.auth?.token.operator },
    request.data,
  ),
);
