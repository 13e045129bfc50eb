/*
 * Runs the category, article and settings holders against the emulators, where real access rules
 * and real document order apply. Each test writes documents as the owner, signs a player in, reads
 * a holder from the composition and checks what it gives and keeps. Signing out is the way to make
 * a read fail here, since the rules then refuse it. The tests count on starting with an empty
 * store and an empty log, as several compare whole lists.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../models/format_error';
import { StoreError } from '../platform/document_store';
import { InformationService } from '../services/information_service';
import { setUpEmulatorServices } from '../testing/emulator_services';
import { buildArticle, buildQuiz } from '../testing/factories';
import { CategoryBloc } from './category_bloc';
import { InformationBloc } from './information_bloc';
import { SettingsBloc } from './settings_bloc';

/**
 * Gives a function, not the services themselves, so every use asks for the current ones; call it
 * inside a test.
 */
const services = setUpEmulatorServices();
const owner = () => services().harness.owner;
const signIn = () => services().harness.signIn('lana@example.test');

describe('catalogue holders on the emulators', () => {
  it('lists categories in store order, and keeps them when a later load is refused', async () => {
    // Written in reverse on purpose. The document ids put a-science before b-history, while both
    // the writing order and the `id` fields, h before s, would put History first, so the expected
    // list can come only from the document ids.
    await owner().set(['categories', 'b-history'], { name: 'History', id: 'h', quiz_count: 2 });
    await owner().set(['categories', 'a-science'], {
      name: 'Science',
      id: 's',
      quiz_count: 5,
      featured: true,
    });
    await signIn();
    const bloc = services().composition.read(CategoryBloc);

    const list = await bloc.fetchCategoryList();
    expect(list.map((c) => [c.name, c.quizCount, c.featured])).toEqual([
      ['Science', 5, true],
      ['History', 2, false],
    ]);

    // Signed out, the rules refuse the read: the holder keeps what it showed.
    await services().harness.ports.auth.signOut();
    expect(await bloc.fetchCategoryList()).toEqual([]);
    // Compared by identity: the refused load returned a new empty list to its caller and left the
    // held one untouched.
    expect(bloc.categories).toBe(list);
    expect(services().log.some((line) => line.startsWith('Categories not loaded:'))).toBe(true);
  });

  it('lists articles in store order and filters them on their quiz category', async () => {
    const article = (name: string, categoryId: string) =>
      buildArticle({
        name,
        quiz_id: `quiz-${categoryId}`,
        quiz: { id: `quiz-${categoryId}`, category: { id: categoryId, name: categoryId } },
      });
    await owner().set(['informations', 'i2'], article('Empires', 'history'));
    await owner().set(['informations', 'i1'], article('Atoms', 'science'));
    await owner().set(['informations', 'i3'], article('Planets', 'science'));
    // Has neither name nor quiz, and still counts as an article: the full list shows it with an
    // empty name, and the science filter drops it.
    await owner().set(['informations', 'i4'], { description: 'no category' });
    await signIn();
    const bloc = services().composition.read(InformationBloc);

    expect((await bloc.fetchInformationList()).map((a) => a.name)).toEqual([
      'Atoms',
      'Empires',
      'Planets',
      '',
    ]);

    // Choosing a category does not load anything that can be awaited; the call below does, and its
    // result replaces the held list.
    bloc.selectedCategoryId = 'science';
    await bloc.getFilteredInformationList();
    expect(bloc.informationList.map((a) => a.name)).toEqual(['Atoms', 'Planets']);

    bloc.selectedCategoryId = 'sports';
    await bloc.getFilteredInformationList();
    expect(bloc.informationList).toEqual([]);
  });

  it('leaves out an article of the wrong shape, and reads an article’s quiz with its category', async () => {
    await owner().set(['informations', 'i1'], buildArticle({ name: 'Atoms', quiz_id: 'q1' }));
    // A number where text belongs. Only this article is dropped and logged, while Atoms still
    // comes through; a malformed category, by contrast, empties the whole category load.
    await owner().set(['informations', 'i2'], buildArticle({ name: 'Broken', video_id: 42 }));
    await owner().set(['quizes', 'q1'], buildQuiz({ id: 'q1', category: { id: 's', name: 'Science' } }));
    await signIn();
    const bloc = services().composition.read(InformationBloc);
    expect((await bloc.fetchInformationList()).map((a) => a.name)).toEqual(['Atoms']);
    expect(services().log.filter((line) => line.startsWith('Information article left out: i2'))).toHaveLength(
      1,
    );

    const linked = await services().composition.read(InformationService).getLinkedQuiz('q1');
    expect([linked?.categoryName, linked?.quiz?.id]).toEqual(['Science', 'q1']);
    expect(await services().composition.read(InformationService).getLinkedQuiz('gone')).toBeNull();
  });

  it('checks settings/points as stored', async () => {
    await signIn();
    const bloc = services().composition.read(SettingsBloc);
    // The settings document does not exist yet, which counts as nothing to object to. A document
    // with only some of the fields passes as well; a field of the wrong type, like the text "yes"
    // below, rejects.
    await expect(bloc.getSettingsData()).resolves.toBeUndefined();

    await owner().set(['settings', 'points'], { correct_ans_reward: 5, new_user_reward: 50 });
    await expect(bloc.getSettingsData()).resolves.toBeUndefined();

    await owner().set(['settings', 'points'], { self_challenge_mode: 'yes' });
    await expect(bloc.getSettingsData()).rejects.toBeInstanceOf(FormatError);
  });

  it('reads the special-categories switch, off when its document is missing', async () => {
    await signIn();
    const bloc = services().composition.read(SettingsBloc);
    await bloc.getSpecialCategories();
    expect(bloc.specialCategory.enabled).toBe(false);

    await owner().set(['settings', 'special_categories'], { enabled: true, cat_id1: 'a', cat_id2: 'b' });
    await bloc.getSpecialCategories();
    expect(bloc.specialCategory.enabled).toBe(true);
    // Compared letter for letter and in order, so the message in the code and these lines have to
    // change together.
    expect(services().log).toEqual(['sepcial categories enabled: false', 'sepcial categories enabled: true']);

    await services().harness.ports.auth.signOut();
    // Unlike the category load, this one passes the store's error on to its caller. The switch
    // keeps its last value, true, and does not fall back to off.
    await expect(bloc.getSpecialCategories()).rejects.toBeInstanceOf(StoreError);
    expect(bloc.specialCategory.enabled).toBe(true);
  });
});
