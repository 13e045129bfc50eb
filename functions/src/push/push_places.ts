/** The one topic every device follows. */
export const PUSH_TOPIC = 'all';

// The local suite's stand-in for Cloud Messaging (no emulator exists for it): the devices'
// subscriptions, and one delivery per subscribed device, which the app's stand-in adapter follows.
// The app names the deliveries' collection the same way (app/src/platform/stand_in_messaging.ts).
export const STAND_IN_SUBSCRIPTIONS = 'dev_push_subscriptions';
export const STAND_IN_DELIVERIES = 'dev_push_deliveries';
