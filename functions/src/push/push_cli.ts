// Sends one push message to the running local suite through its stand-in:
//   node functions/lib/push/push_cli.js --title "…" [--description "…"]
// It reaches the emulators through FIRESTORE_EMULATOR_HOST and refuses to run without them.
import { parseArgs } from 'node:util';
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { readOutgoingPush } from './push_calls';
import { standInTransport } from './push_transport';

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { title: { type: 'string' }, description: { type: 'string' } } });
  if (!process.env.FIRESTORE_EMULATOR_HOST) {
    throw new Error('FIRESTORE_EMULATOR_HOST must name the emulator: this never sends on a real project.');
  }
  // Without credentials the admin SDK may probe the cloud metadata server; this talks to loopback only.
  process.env.METADATA_SERVER_DETECTION ??= 'none';
  const message = readOutgoingPush({ title: values.title, description: values.description ?? '' });
  const app = getApps()[0] ?? initializeApp({ projectId: process.env.GCLOUD_PROJECT || 'demo-tamvo' });
  const sent = await standInTransport(getFirestore(app)).send(message);
  console.log(`Sent "${message.title}" (${sent.messageId}) to ${sent.delivered ?? 0} subscribed device(s).`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof HttpsError || error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
