import ar from '../../../public/assets/translations/ar.json';
import en from '../../../public/assets/translations/en.json';
import fa from '../../../public/assets/translations/fa.json';
import { installPorts, type Ports } from '../ports';
import { FakeBackendConnection } from './fake_backend_connection';
import { FakeBoxStore } from './fake_box_store';
import { FakeDocumentsDirectory } from './fake_documents_directory';
import { FakeLoadingOverlay } from './fake_loading_overlay';
import { FakePreferences } from './fake_preferences';
import { FakeRoleStore } from './fake_role_store';
import { FakeTranslationFiles } from './fake_translation_files';

/** The app's own translation files, for fakes that should speak like the real app. */
export const appTranslations = { en, fa, ar } as const;

/** Every fake port, so a test can look into the one it cares about. */
export function createFakes() {
  return {
    preferences: new FakePreferences(),
    roleStore: new FakeRoleStore(),
    boxStore: new FakeBoxStore(),
    documentsDirectory: new FakeDocumentsDirectory(),
    loadingOverlay: new FakeLoadingOverlay(),
    translationFiles: new FakeTranslationFiles(appTranslations),
    backendConnection: new FakeBackendConnection(),
  } satisfies Partial<Ports>;
}

export type Fakes = ReturnType<typeof createFakes>;

/** Installs a fresh in-memory fake for every port (entries of `overrides` replace theirs) and gives them. */
export function installFakes(overrides: Partial<Fakes> = {}): Fakes {
  const fakes = { ...createFakes(), ...overrides };
  installPorts(fakes);
  return fakes;
}
