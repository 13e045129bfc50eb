// Pictures through the Storage emulator as the app uploads them. The emulator's decision comes from
// the stand-in (scripts/lib/storage_rules_decision.mjs), kept in step with storage.rules.
import {
  connectStorageEmulator,
  type FirebaseStorage,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';
import { afterAll, describe, expect, it } from 'vitest';
import { deleteClientApps, type Player, signedInPlayer, uniqueId } from '../support/emulator_clients';

// Each signedInPlayer call opens a client app of its own; the helper collects them, and they are
// closed together here.
afterAll(deleteClientApps);

const bucket = `${process.env.GCLOUD_PROJECT ?? 'demo-tamvo'}.appspot.com`;
/**
 * Compared byte for byte after the refused upload. The type is declared separately, through
 * contentType.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Storage is taken from the player's own app, so each request carries that player's sign-in.
 */
function storageOf(player: Player): FirebaseStorage {
  const storage = getStorage(player.app, `gs://${bucket}`);
  const [host = '', port = '0'] = (process.env.FIREBASE_STORAGE_EMULATOR_HOST ?? '').split(':');
  connectStorageEmulator(storage, host, Number(port));
  return storage;
}

const upload = (player: Player, path: string, contentType = 'image/png', bytes = PNG) =>
  uploadBytes(ref(storageOf(player), path), bytes, { contentType });

describe('profile pictures in storage', () => {
  it("lets a player upload to her own folder, and nobody replace it from another player's account", async () => {
    const [alice, bob] = [await signedInPlayer(), await signedInPlayer()];
    const path = `user_pictures/${alice.uid}/${uniqueId('me')}.png`;
    await upload(alice, path);
    // Taken before bob's attempt, so the fetch below shows what this path holds afterwards.
    const address = await getDownloadURL(ref(storageOf(alice), path));

    // Three other bytes under an accepted type: only the folder's owner differs from alice's
    // upload, and a replaced file would fail the comparison below.
    await expect(upload(bob, path, 'image/png', new Uint8Array([1, 2, 3]))).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    // The error code alone would not show that alice's file stayed as it was, so the content is
    // read back.
    const served = new Uint8Array(await (await fetch(address)).arrayBuffer());
    expect(served).toEqual(PNG);
  });

  // Each row has one thing wrong. The first two use the player's own folder with a refused type;
  // the third has the type alice's upload used but no uid folder in its path.
  it.each([
    ['an SVG typed in capitals', (uid: string) => `user_pictures/${uid}/x.svg`, 'image/SVG+xml'],
    ['a file that is no picture', (uid: string) => `user_pictures/${uid}/x.html`, 'text/html'],
    ['a picture straight in the shared folder', () => `user_pictures/${uniqueId('x')}.png`, 'image/png'],
  ])('refuses %s', async (_, pathOf, contentType) => {
    const player = await signedInPlayer();
    await expect(upload(player, pathOf(player.uid), contentType)).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
  });
});
