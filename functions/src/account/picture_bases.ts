import type { Firestore } from 'firebase-admin/firestore';

/**
 * settings/storage "picture_bases": the download address bases ("<origin>/v0/b/<bucket>") that a
 * users document's "image_url" may start with. firestore.rules reads it; players cannot write it,
 * and without it every picture address is refused.
 */
export const PICTURE_SETTINGS = 'settings/storage';
export const PICTURE_BASES = 'picture_bases';
export const STORAGE_HOST = 'https://firebasestorage.googleapis.com';

/** The project's default bucket on the real storage host, from the runtime's FIREBASE_CONFIG. */
export function productionPictureBases(env: NodeJS.ProcessEnv): string[] {
  let bucket: unknown;
  try {
    bucket = (JSON.parse(env.FIREBASE_CONFIG ?? '{}') as { storageBucket?: unknown }).storageBucket;
  } catch {
    return [];
  }
  return typeof bucket === 'string' && /^[a-z0-9][a-z0-9._-]*$/.test(bucket)
    ? [`${STORAGE_HOST}/v0/b/${bucket}`]
    : [];
}

/** The Storage emulator's bases, one per host a device may reach it by. */
export function emulatorPictureBases(hosts: readonly string[], port: number, bucket: string): string[] {
  return hosts.map((host) => `http://${host.includes(':') ? `[${host}]` : host}:${port}/v0/b/${bucket}`);
}

export async function writePictureBases(db: Firestore, bases: readonly string[]): Promise<void> {
  await db.doc(PICTURE_SETTINGS).set({ [PICTURE_BASES]: [...bases] });
}
