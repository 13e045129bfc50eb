// @ts-check
// The end-to-end tests' helpers (TypeScript under app/e2e/support), loaded through Vite's module
// runner so that the bench drives players exactly as the journeys do. Typed here by hand: the
// scripts' compiler settings cannot check those files themselves.
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { root } from '../../scripts/lib/emulators.mjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ readonly context: import('playwright-core').BrowserContext, readonly page: Page }} Player
 * @typedef {{ readonly title: string, readonly options: readonly string[], readonly correct: number,
 *   readonly optionsType: 'text_only' | 't/f' | 'image', readonly seconds: number }} LiveQuestion
 * @typedef {{
 *   appUrl: string,
 *   launchBrowser: () => Promise<Browser>,
 *   newPlayer: (browser: Browser, options?: { locale?: string, serviceWorkers?: 'allow' | 'block' }) => Promise<Player>,
 *   signUp: (page: Page, name: string) => Promise<string>,
 *   enrol: (uid: string, quizId: string) => Promise<void>,
 *   createLiveQuiz: (id: string, questions: readonly LiveQuestion[]) => Promise<void>,
 *   retireQuiz: (quizId: string) => Promise<void>,
 *   tapOption: (page: Page, question: LiveQuestion, option: number) => Promise<void>,
 *   LIVE_QUESTIONS: readonly LiveQuestion[],
 *   admin: () => { db: import('firebase-admin/firestore').Firestore },
 * }} E2eSupport
 */

/**
 * Loads the helpers. TAMVO_APP_URL must be set before: players.ts reads it when it loads.
 * @returns {Promise<E2eSupport>}
 */
export async function loadE2eSupport() {
  const dir = join(root, 'app', 'e2e', 'support');
  const [players, liveQuiz, admin] = await Promise.all(
    ['players.ts', 'live_quiz.ts', 'admin.ts'].map(
      async (file) => (await runnerImport(join(dir, file))).module,
    ),
  );
  return /** @type {E2eSupport} */ ({ ...players, ...liveQuiz, ...admin });
}
