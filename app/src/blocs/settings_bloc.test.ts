/*
 * Runs the settings holder against fakes and checks its three loading calls: the points document,
 * the special-categories switch and the installed version. Each group looks at two things, what
 * the bloc holds afterwards and whether its listener was called. On success the listener hears
 * exactly one notification. A failure of the first two calls rejects, while a failed version read
 * is logged and swallowed. Documents and failures must be set up on the fakes before the call,
 * since the bloc reads at call time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../foundation/logger';
import { FormatError } from '../models/format_error';
import { StoreError } from '../platform/document_store';
import { FakeAppInfo } from '../platform/fakes/fake_app_info';
import { FakeAuthClient } from '../platform/fakes/fake_auth_client';
import { FakeCallableFunctions } from '../platform/fakes/fake_callable_functions';
import { FakeDocumentStore } from '../platform/fakes/fake_document_store';
import { FakeRoleStore } from '../platform/fakes/fake_role_store';
import { FirebaseService } from '../services/firebase_service';
import { SettingsBloc } from './settings_bloc';

describe('SettingsBloc', () => {
  let store: FakeDocumentStore;
  let appInfo: FakeAppInfo;
  let bloc: SettingsBloc;
  let heard: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    store = new FakeDocumentStore();
    appInfo = new FakeAppInfo('2.4.1');
    // The bloc and its `FirebaseService` share one store, so a document seeded there reaches both
    // the direct read of the points and the read of the switch that goes through the service.
    bloc = new SettingsBloc({
      store,
      firebaseService: new FirebaseService(
        store,
        new FakeAuthClient(),
        new FakeRoleStore(),
        new FakeCallableFunctions(),
      ),
      appInfo,
    });
    heard = vi.fn<() => void>();
    bloc.addListener(heard);
  });

  describe('getSettingsData', () => {
    // `getSettingsData` keeps nothing of what it reads, so a call that resolves with one
    // notification is the whole visible result of an accepted document.
    it.each([
      ['a full document', { correct_ans_reward: 5, incorrect_ans_penalty: 2, self_challenge_mode: false }],
      ['a document with every key missing', {}],
      ['null values, read as missing', { new_user_reward: null, self_challenge_mode: null }],
    ])('accepts %s and notifies', async (_case, data) => {
      store.seed('settings/points', data);
      await bloc.getSettingsData();
      expect(heard).toHaveBeenCalledTimes(1);
    });

    // A snapshot that does not exist skips the parsing step altogether, unlike the empty document
    // above, which is parsed with its defaults.
    it('accepts a missing document', async () => {
      await bloc.getSettingsData();
      expect(heard).toHaveBeenCalledTimes(1);
    });

    // Values are not converted: the text 'true' is no flag, '5' is no number, and 2.5 is refused
    // because the points must be integers. Parsing throws before the notification, so listeners
    // hear nothing.
    it.each([
      ['"self_challenge_mode" holding a text', { self_challenge_mode: 'true' }],
      ['"new_user_reward" holding a fraction', { new_user_reward: 2.5 }],
      ['"correct_ans_reward" holding a text', { correct_ans_reward: '5' }],
      ['"points_req_self_chl_mode" holding a flag', { points_req_self_chl_mode: true }],
    ])('fails on %s and notifies no one', async (_case, data) => {
      store.seed('settings/points', data);
      await expect(bloc.getSettingsData()).rejects.toBeInstanceOf(FormatError);
      expect(heard).not.toHaveBeenCalled();
    });

    it('passes a failed read to the caller', async () => {
      store.failWith(new StoreError('unavailable', 'offline'));
      await expect(bloc.getSettingsData()).rejects.toThrow('offline');
    });
  });

  describe('getSpecialCategories', () => {
    // The getter throws instead of answering with a default, so code that reads the switch too
    // early fails at once rather than taking "not loaded" for "disabled".
    it('is an error to read the switch before it was loaded', () => {
      expect(() => bloc.specialCategory).toThrow(/before getSpecialCategories/);
    });

    // Undefined in the second column means no document is seeded at all, which is a different case
    // from a document lacking the `enabled` key; both end as false.
    it.each([
      ['a missing document', undefined, false],
      ['a document without "enabled"', { cat_id1: 'a', cat_id2: 'b' }, false],
      ['an enabled switch', { enabled: true, cat_id1: 'a' }, true],
      ['a disabled switch', { enabled: false }, false],
    ])('keeps the switch of %s and logs it', async (_case, data, enabled) => {
      if (data !== undefined) store.seed('settings/special_categories', data);
      const log = captureLog();
      await bloc.getSpecialCategories();
      log.stop();
      expect(bloc.specialCategory.enabled).toBe(enabled);
      // The whole log is compared, so the text must match the bloc's debug line letter for letter
      // and no other line may appear.
      expect(log.lines).toEqual([`sepcial categories enabled: ${enabled}`]);
      expect(heard).toHaveBeenCalledTimes(1);
    });

    // The service call rejects before the bloc assigns its field, so the getter goes on throwing
    // as if nothing had been loaded.
    it('passes a malformed switch to the caller and keeps nothing', async () => {
      store.seed('settings/special_categories', { enabled: 'yes' });
      await expect(bloc.getSpecialCategories()).rejects.toBeInstanceOf(FormatError);
      expect(() => bloc.specialCategory).toThrow();
      expect(heard).not.toHaveBeenCalled();
    });
  });

  describe('initPackageInfo', () => {
    it('shows "0.0" until the installed version is read, then that version', async () => {
      expect(bloc.appVersion).toBe('0.0');
      await bloc.initPackageInfo();
      expect(bloc.appVersion).toBe('2.4.1');
      expect(heard).toHaveBeenCalledTimes(1);
    });

    // The assignment waits for the version, so a rejection leaves the label at its initial text
    // and skips the notification. The captured line joins the warning and the error's message with
    // a space.
    it('keeps the label as it was when the platform cannot say', async () => {
      appInfo.failure = new Error('not available');
      const log = captureLog();
      await bloc.initPackageInfo();
      log.stop();
      expect(bloc.appVersion).toBe('0.0');
      expect(heard).not.toHaveBeenCalled();
      expect(log.lines).toEqual(['App version not read: not available']);
    });
  });
});
