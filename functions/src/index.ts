// The deployed functions. Each wrapper stays thin: the logic lives in plain modules beside it.
import { setGlobalOptions } from 'firebase-functions/v2';
import { onCall } from 'firebase-functions/v2/https';
import { serverTime as answerServerTime } from './server_time';
import { whoAmI as answerWhoAmI } from './who_am_i';

setGlobalOptions({ region: 'us-central1', maxInstances: 20 });

export const whoAmI = onCall((request) => answerWhoAmI(request));

export const serverTime = onCall((request) => answerServerTime(request));

// Accounts: creation and deletion of the users document, the player counter, the picture setting.
export { createUserRecord, deleteUserRecord, onUserCreated, onUserDeleted } from './account_functions';
// Operators: tickets granted with their history line, a quiz started or ended now, new sponsors.
export { createSponsorAccount, grantTickets, moveQuizNow } from './operator_functions';
// Payments: the callable, the providers' notifications and the simulated checkout page.
export {
  fastpayPaymentIpn,
  fibPaymentCallback,
  paymentCheckout,
  paymentOrder,
} from './payment/payment_functions';
// Push messages: the device's topic subscription and the operators' send.
export { sendPushMessage, setPushSubscription } from './push_functions';
// Quizzes: enrolment, completion, lost runs, countdowns left, the lifecycle schedule and the dev country lookup.
export {
  devGeolocation,
  enrollInQuiz,
  onEnrolmentLost,
  onQuizCancelled,
  quizLifecycle,
  updateUserStatusForQuiz,
} from './quiz_functions';
