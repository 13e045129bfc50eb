/*
 * Exercises the user service and the country lookup against the emulator harness rather than
 * stubs. The user cases sign in, write documents under the uid that sign-in returned, then read
 * them through the service, so paths, parsing and logging are covered in one pass. The country
 * cases need no account: they point a `Network` at a function's address and use their own
 * preferences, to see what a lookup leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/fakes/fake_preferences';
import { FetchHttpClient } from '../platform/http_client';
import { setUpEmulatorServices } from '../testing/emulator_services';
import { buildEnrolment, buildUser } from '../testing/factories';
import { getLocationFromServer, getUserLocationApi } from './country_service/country_service';
import { Network } from './country_service/network';
import { UserService } from './user_service';

const services = setUpEmulatorServices();
/**
 * A function rather than a constant, because the harness is started by test hooks and can be read
 * only once a case is running.
 */
const owner = () => services().harness.owner;

describe('UserService', () => {
  it('gives none to every read when nobody is signed in', async () => {
    const service = services().composition.read(UserService);
    expect(await service.getUser()).toBeUndefined();
    expect(await service.getUserEnrolledQuizes()).toBeUndefined();
    expect(await service.getUserEnrolledChampions()).toBeUndefined();
  });

  it("reads the player's account, enrolments and champions, logging the counts", async () => {
    const { uid } = await services().harness.signIn('sara@example.test');
    await owner().set(['users', uid], buildUser({ id: uid, name: 'Sara', points: 12 }));
    await owner().set(['users', uid, 'enrolled_quizes', 'z1'], buildEnrolment({ id: 'z1' }));
    await owner().set(['users', uid, 'enrolled_quizes', 'z2'], buildEnrolment({ id: 'z2' }));
    await owner().set(['users', uid, 'enrolled_champions', 'c1'], { id: 'c1', name: 'Cup', image_url: '' });
    const service = services().composition.read(UserService);

    expect((await service.getUser())?.points).toBe(12);
    expect(await service.getUserEnrolledQuizes()).toHaveLength(2);
    expect(await service.getUserEnrolledChampions()).toHaveLength(1);
    // The exact list also shows that a successful `getUser` logs nothing; the two lines follow the
    // order of the calls above.
    expect(services().log).toEqual(['Enrolled quizzes read: 2', 'Enrolled champions read: 1']);
  });

  it('logs a failed read and gives none: a missing account, a malformed enrolment', async () => {
    const { uid } = await services().harness.signIn('sara@example.test');
    // Takes `image_url` out by destructuring, leaving an enrolment that is complete except for
    // that one field.
    const { image_url: _, ...withoutImage } = buildEnrolment({ id: 'z2' });
    await owner().set(['users', uid, 'enrolled_quizes', 'z1'], buildEnrolment({ id: 'z1' }));
    await owner().set(['users', uid, 'enrolled_quizes', 'z2'], withoutImage);
    const service = services().composition.read(UserService);

    // No users/{uid} document was written, only its subcollection, so the account itself is
    // missing although the player is signed in.
    expect(await service.getUser()).toBeUndefined();
    // The well-formed z1 is lost as well: the entries are parsed in one `map` inside the `try`, so
    // the error from z2 abandons the list.
    expect(await service.getUserEnrolledQuizes()).toBeUndefined();
    expect(services().log).toHaveLength(2);
    // Index 0 is the failed account read, index 1 the enrolments; the message must name the field
    // that was absent.
    expect(services().log[1]).toMatch(/image_url/);
  });
});

describe('the country lookup on the local endpoint', () => {
  const network = () =>
    new Network(new FetchHttpClient(), `${services().harness.functionsBase}/devGeolocation`);

  it("stores the endpoint's answer", async () => {
    const preferences = new FakePreferences();
    expect(await getUserLocationApi(preferences, network())).toBe('IQ');
    // A failed lookup gives "IQ" too, but stores nothing.
    expect(await preferences.getString('countryCode')).toBe('IQ');
    expect(await network().getData()).toMatch(/"countryCode":"IQ"/);
  });

  it('gives "IQ" and stores nothing when the endpoint is not there', async () => {
    const preferences = new FakePreferences();
    const missing = new Network(new FetchHttpClient(), `${services().harness.functionsBase}/noSuchFunction`);
    // A failed request comes back as this text instead of a rejection, so the caller has to tell
    // it from an answer.
    expect(await missing.getData()).toBe('No Data');
    expect(await getLocationFromServer(preferences, missing)).toBe('IQ');
    expect(await preferences.getString('countryCode')).toBeNull();
  });
});
