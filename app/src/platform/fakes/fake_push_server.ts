import { CallableError } from '../callable_functions';
import type { FakeCallableFunctions } from './fake_callable_functions';

/** The device tokens that follow the topic "all", as the fake server keeps them. */
export type FakePushTopic = Set<string>;

/**
 * Stands in for the server's "setPushSubscription": a signed-in caller's token joins or leaves
 * `topic`. The fakes register it, so the home shell's push start-up works on fakes as on the emulators.
 */
export function registerFakePushServer(functions: FakeCallableFunctions, topic: FakePushTopic): void {
  functions.register('setPushSubscription', (data, caller) => {
    if (caller.uid === null)
      throw new CallableError('unauthenticated', 'Sign in to change your push messages.');
    const { token, subscribed } = data;
    if (typeof token !== 'string' || token === '' || typeof subscribed !== 'boolean') {
      throw new CallableError('invalid-argument', 'The call needs "token" and "subscribed".');
    }
    if (subscribed) topic.add(token);
    else topic.delete(token);
    return { subscribed };
  });
}
