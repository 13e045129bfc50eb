// Thin wrappers of the push callables; the logic lives in push/.
import { getApp } from 'firebase-admin/app';
import { onCall } from 'firebase-functions/v2/https';
import { db } from './admin';
import { sendPushMessage as send, setPushSubscription as subscribe } from './push/push_calls';
import { cloudMessagingTransport, type PushTransport, standInTransport } from './push/push_transport';

// There is no Cloud Messaging emulator: the local suite delivers through its stand-in.
function transport(): PushTransport {
  const store = db();
  return process.env.FUNCTIONS_EMULATOR === 'true'
    ? standInTransport(store)
    : cloudMessagingTransport(getApp());
}

export const setPushSubscription = onCall((request) =>
  subscribe(transport(), request.auth?.uid, request.data),
);

// Operators carry the custom claim "operator" (set with the admin SDK's setCustomUserClaims).
export const sendPushMessage = onCall((request) =>
  send(transport(), { uid: request.auth?.uid, operator: request.auth?.token.operator }, request.data),
);
