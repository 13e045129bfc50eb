/*
 * Runs the shared ports contract twice over in-memory fakes: once on the fakes directly and once
 * through the deferred ports, which load the real port at first use. Both runs must behave alike,
 * so callers need not know whether a port's code has arrived yet. Each setup builds new fakes,
 * with the callable functions reading the signed-in user from the same auth fake the contract
 * signs in on.
 */
import { CallableError } from '../callable_functions';
import {
  DeferredAuthClient,
  DeferredCallableFunctions,
  DeferredDocumentStore,
  DeferredFileStorage,
  SessionHint,
} from '../deferred_ports';
import { FakeAuthClient } from '../fakes/fake_auth_client';
import { FakeCallableFunctions } from '../fakes/fake_callable_functions';
import { FakeDocumentStore } from '../fakes/fake_document_store';
import { FakeFileStorage } from '../fakes/fake_file_storage';
import { MemoryKeyValue } from '../preferences';
import { describePortsContract, type PortsUnderTest } from './ports_contract';

/** The fakes behind the contract, and the controls the contract drives them with. */
function fakePorts() {
  const auth = new FakeAuthClient();
  const store = new FakeDocumentStore();
  // Stands in for the functions package's "whoAmI".
  const functions = new FakeCallableFunctions(() => auth.currentUser()?.uid ?? null).register(
    'whoAmI',
    (_data, { uid }) => {
      // Without a signed-in user the call fails with the code a signed-out caller should see,
      // instead of returning a null uid.
      if (uid === null) throw new CallableError('unauthenticated', 'Sign in first.');
      return { uid };
    },
  );
  const files = new FakeFileStorage();
  // Holds what is not a port, so both runs can spread the same controls beside either the bare
  // fakes or their deferred wrappers.
  const controls: Omit<PortsUnderTest, 'store' | 'functions' | 'auth' | 'files'> = {
    createEmailAccount: async (email, password) => {
      auth.addEmailAccount(email, password);
    },
    pickGoogleAccount: (account) => {
      // Takes effect at the next Google sign-in, so the contract has to pick the account first.
      auth.nextGoogleAccount = account;
    },
    // Lets the contract mark the store's reads as coming from the cache, a control the emulator
    // setup does not offer.
    setFromCache: (fromCache) => store.setFromCache(fromCache),
    dispose: async () => {},
  };
  return { auth, store, functions, files, controls };
}

describePortsContract('in-memory fakes', async () => {
  const { auth, store, functions, files, controls } = fakePorts();
  return { store, functions, auth, files, ...controls };
});

describePortsContract('fetched at first use, over the fakes', async () => {
  const { auth, store, functions, files, controls } = fakePorts();
  // Each port's code "arrives" a task later, as a fetched chunk would.
  const wrap =
    <T>(port: T) =>
    () =>
      new Promise<T>((resolve) => setTimeout(() => resolve(port), 0));
  // The wrappers go to the contract while the controls still act on the fakes beneath them. An
  // account added through a control is thus seen by the deferred auth client once it has loaded.
  return {
    store: new DeferredDocumentStore(wrap(store)),
    functions: new DeferredCallableFunctions(wrap(functions)),
    auth: new DeferredAuthClient(wrap(auth), new SessionHint(new MemoryKeyValue())),
    files: new DeferredFileStorage(wrap(files)),
    ...controls,
  };
});
