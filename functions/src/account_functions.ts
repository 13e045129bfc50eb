// Thin wrappers of the account callables, the player counter's triggers and the picture setting;
// the logic lives in the plain modules they call.
import { logger } from 'firebase-functions';
import { onInit } from 'firebase-functions/v2';
import { onDocumentCreated, onDocumentDeleted } from 'firebase-functions/v2/firestore';
import { onCall } from 'firebase-functions/v2/https';
import { reconcileUserCount } from './account/count_users';
import { createUserRecord as create } from './account/create_user_record';
import { deleteUserRecord as remove } from './account/delete_user_record';
import { productionPictureBases, writePictureBases } from './account/picture_bases';
import { signInIdentities } from './account/sign_in_identities';
import { db } from './admin';

// Production only: on the emulators `npm start` writes the emulator's own bases, which these
// would replace. A failure leaves the setting as it was (missing means pictures are refused).
onInit(async () => {
  if (process.env.FUNCTIONS_EMULATOR === 'true') return;
  const bases = productionPictureBases(process.env);
  if (bases.length === 0) {
    logger.warn('No default storage bucket in FIREBASE_CONFIG; uploaded pictures stay refused');
    return;
  }
  try {
    await writePictureBases(db(), bases);
  } catch (error) {
    logger.error('The allowed picture addresses were not written', error);
  }
});

export const createUserRecord = onCall((request) =>
  create(
    db(),
    {
      uid: request.auth?.uid,
      email: request.auth?.token.email,
      identities: signInIdentities(request.auth?.token),
    },
    request.data,
  ),
);

export const deleteUserRecord = onCall((request) =>
  remove(db(), request.auth?.uid, signInIdentities(request.auth?.token)),
);

// Retried on failure: counting is idempotent, so a repeated delivery changes nothing.
export const onUserCreated = onDocumentCreated({ document: 'users/{uid}', retry: true }, (event) =>
  reconcileUserCount(db(), event.params.uid),
);

export const onUserDeleted = onDocumentDeleted({ document: 'users/{uid}', retry: true }, (event) =>
  reconcileUserCount(db(), event.params.uid),
);
