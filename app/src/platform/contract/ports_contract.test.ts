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
import { describePortsContract } from './ports_contract';

describePortsContract('in-memory fakes', async () => {
  const auth = new FakeAuthClient();
  const store = new FakeDocumentStore();
  // Stands in for the functions package's "whoAmI".
  const functions = new FakeCallableFunctions(() => auth.currentUser()?.uid ?? null).register(
    'whoAmI',
    (_data, { uid }) => {
      if (uid === null) throw new CallableError('unauthenticated', 'Sign in first.');
      return { uid };
    },
  );
  return {
    store,
    functions,
    auth,
    files: new FakeFileStorage(),
    createEmailAccount: async (email, password) => {
      auth.addEmailAccount(email, password);
    },
    pickGoogleAccount: (account) => {
      auth.nextGoogleAccount = account;
    },
    setFromCache: (fromCache) => store.setFromCache(fromCache),
    dispose: async () => {},
  };
});

describePortsContract('fetched at first use, over the fakes', async () => {
  const auth = new FakeAuthClient();
  const store = new FakeDocumentStore();
  const functions = new FakeCallableFunctions(() => auth.currentUser()?.uid ?? null).register(
    'whoAmI',
    (_data, { uid }) => {
      if (uid === null) throw new CallableError('unauthenticated', 'Sign in first.');
      return { uid };
    },
  );
  // Each port's code "arrives" a task later, as a fetched chunk would.
  const arriving =
    <T>(port: T) =>
    () =>
      new Promise<T>((resolve) => setTimeout(() => resolve(port), 0));
  return {
    store: new DeferredDocumentStore(arriving(store)),
    functions: new DeferredCallableFunctions(arriving(functions)),
    auth: new DeferredAuthClient(arriving(auth), new SessionHint(new MemoryKeyValue())),
    files: new DeferredFileStorage(arriving(new FakeFileStorage())),
    createEmailAccount: async (email, password) => {
      auth.addEmailAccount(email, password);
    },
    pickGoogleAccount: (account) => {
      auth.nextGoogleAccount = account;
    },
    setFromCache: (fromCache) => store.setFromCache(fromCache),
    dispose: async () => {},
  };
});
