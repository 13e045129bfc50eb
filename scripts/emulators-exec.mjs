// @ts-check
// Runs one command inside a private emulator suite on free ports:
//   node scripts/emulators-exec.mjs "npx vitest run --project emulators"
// The command sees FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST, FIREBASE_STORAGE_EMULATOR_HOST,
// TAMVO_FUNCTIONS_EMULATOR_HOST and GCLOUD_PROJECT. Its exit code is this script's.
import { execInPrivateSuite } from './lib/emulators.mjs';

const command = process.argv.slice(2).join(' ');
if (!command) {
  console.error('usage: node scripts/emulators-exec.mjs "<command>"');
  process.exit(2);
}
await execInPrivateSuite(command);
