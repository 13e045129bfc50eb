/*
 * Drives the edit-profile page as a player would, over fake storage, gallery picker and picture
 * cutter, and compares the stored record before and after. openEdit mounts the profile and opens
 * the edit page above it; the helpers then fill fields, pick a picture and press Update. The tests
 * cover saving an avatar or a photo, refused input, failures during the save and the right-to-left
 * avatar row. Fakes that hold or fail an operation have to be set up before the click that
 * triggers it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UserBloc } from '../blocs/user_bloc';
import type { Fakes } from '../platform/fakes/fakes';
import { FileStorageError } from '../platform/file_storage';
import type { PickedFile } from '../platform/gallery_picker';
import { ProfileTab } from '../tabs/profile_tab';
import type { StoreFields } from '../testing/factories';
import { mountScreen, PLAYER_UID, unmountScreen } from '../testing/mount_screen';
import { avatars } from '../utils/avatars';
import { NextScreen } from '../utils/next_screen';
import { EditProfile } from './edit_profile';

/**
 * The baseline record is valid as it stands, so a test changes only the part it is about. Buttons
 * count avatars from one: avatars[2] is 'Avatar 3'.
 */
const player: StoreFields = {
  name: 'Aram Kareem',
  email: 'aram@example.test',
  phone: '07701234567',
  avatar_string: avatars[2],
};

// A 1 x 1 PNG: a real picture, so its preview shows.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);
/**
 * The name can be replaced to test how the storage path is built from it; the bytes stay the same.
 */
const photo = (name = 'photo.png'): PickedFile => ({ name, data: new Blob([PNG], { type: 'image/png' }) });

/** The profile, with the edit page opened over it for the signed-in record, as its edit button does. */
async function openEdit(fields: StoreFields = {}, language?: 'en' | 'ar') {
  // The overrides come after the baseline, so passing avatar_string: null removes the avatar while
  // keeping name and phone.
  const shown = await mountScreen(<ProfileTab />, { player: { ...player, ...fields }, language });
  const user = shown.composition.read(UserBloc).user;
  if (user === undefined) throw new Error('No player signed in.');
  // Not awaited here: the promise settles when the page closes, so waiting would block the test
  // before it could touch the form. It is returned as closed for the test that presses Close.
  const closed = NextScreen.nextScreenPopup(shown.context, <EditProfile user={user} />);
  await expect.element(page.getByTestId('edit-profile')).toBeVisible();
  return { ...shown, closed };
}

/**
 * Reads the store itself rather than the user held by the app, so it shows what was really
 * written.
 */
const stored = async (fakes: Fakes) => (await fakes.documentStore.get(['users', PLAYER_UID])).data;
const field = (hint: string) => page.getByRole('textbox', { name: hint });
const update = () => page.getByTestId('edit-profile-update').click();
const message = () => page.getByRole('status');
/**
 * Gives 'asset' for an avatar, 'file' for a picked photo and 'network' for a stored address. It
 * reads at once, so tests wrap it in vi.waitFor after a pick, which finishes later.
 */
const pictureKind = () =>
  page.getByTestId('edit-profile-picture').element().querySelector('img')?.getAttribute('data-kind');

async function pickFrom(source: 'Camera' | 'Files', fakes: Fakes, file: PickedFile | null | Error) {
  // The result is queued before the clicks, because choosing a source opens the picker straight
  // away. Null stands for a cancelled picker, an Error for one that could not open.
  fakes.galleryPicker.willPick(file);
  await page.getByRole('button', { name: 'Upload a photo' }).click();
  await page.getByRole('button', { name: source }).click();
}

afterEach(() => unmountScreen());

describe('EditProfile', () => {
  it('writes the name and phone as typed with the avatar chosen, and the profile shows them', async () => {
    const { fakes, closed } = await openEdit();
    await expect.element(field('Full Name')).toHaveValue('Aram Kareem');
    // The spaces at both ends are deliberate: the stored name below must still have them.
    await field('Full Name').fill(' Shilan Aziz ');
    await field('Your phone number').fill('+964 (770) 123-4567');
    await page.getByRole('button', { name: 'Avatar 5', exact: true }).click();
    await expect
      .element(page.getByRole('button', { name: 'Avatar 5', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    await update();

    await expect.element(message()).toHaveTextContent('Updated Successfully!');
    // The address must be null as well: avatar and photo replace each other in the record.
    expect(await stored(fakes)).toMatchObject({
      name: ' Shilan Aziz ',
      phone: '+964 (770) 123-4567',
      avatar_string: avatars[4],
      image_url: null,
    });
    await page.getByRole('button', { name: 'Close' }).click();
    await closed;
    // A string given to toHaveTextContent matches as a substring, so the typed spaces do not
    // matter here.
    await expect.element(page.getByTestId('profile-name')).toHaveTextContent('Shilan Aziz');
    await expect.element(page.getByTestId('profile-phone')).toHaveTextContent('+964 (770) 123-4567');
    const avatar = page.getByTestId('avatar-circle').element().querySelector('img');
    expect(avatar?.getAttribute('src')).toBe(avatars[4]);
  });

  it("uploads a picked photo into the player's folder showing its progress, and stores its address in place of the avatar", async () => {
    const { fakes, composition } = await openEdit();
    // Traced to the path checked below: the folder DCIM/ goes, the space and both brackets each
    // become an underscore, and the extension becomes .jpg, giving My_photo__1_.jpg.
    await pickFrom('Files', fakes, photo('DCIM/My photo (1).PNG'));
    await vi.waitFor(() => expect(pictureKind()).toBe('file'));
    // Picking a photo clears the chosen avatar, so no avatar button stays pressed.
    expect(page.getByRole('button', { pressed: true }).query()).toBeNull();

    // Holding the upload freezes it partway, which gives the test time to see the ring.
    const release = fakes.fileStorage.holdUploads();
    await update();
    const ring = page.getByRole('progressbar', { name: 'Uploading the photo' });
    // Halving rounds down before the percentage is taken, so an odd size falls short of 50: for 67
    // bytes, 33 / 67 gives 49.
    const half = String(Math.round((Math.floor(PNG.length / 2) / PNG.length) * 100));
    await expect.element(ring).toHaveAttribute('aria-valuenow', half);
    await expect.element(page.getByText(`${half}%`)).toBeVisible();
    // The record still has its old avatar while the upload runs, since the write needs the address
    // that the upload returns.
    expect(await stored(fakes)).toMatchObject({ avatar_string: avatars[2] });
    release();

    await expect.element(message()).toHaveTextContent('Updated Successfully!');
    await expect.element(ring).not.toBeInTheDocument();
    const path = `user_pictures/${PLAYER_UID}/My_photo__1_.jpg`;
    // The picked file was a PNG, but what is stored is a JPEG.
    expect(fakes.fileStorage.file(path)?.contentType).toBe('image/jpeg');
    const address = await fakes.fileStorage.getDownloadUrl(path);
    expect(await stored(fakes)).toMatchObject({ image_url: address, avatar_string: null });
    expect(fakes.galleryPicker.openedOn).toEqual(['files']);
    expect(fakes.pictureCutter.sizes).toEqual([200]);
    // The page reloads the user without waiting for it, so the new address may reach UserBloc
    // after the success message.
    await vi.waitFor(() => expect(composition.read(UserBloc).user?.imageUrl).toBe(address));
  });

  it('keeps Update out of reach while a picked photo is being prepared, then saves the photo', async () => {
    const { fakes } = await openEdit();
    // Keeps the cutter from finishing, so the photo is chosen but not yet ready to save.
    const release = fakes.pictureCutter.hold();
    await pickFrom('Files', fakes, photo());
    await expect.element(page.getByTestId('edit-profile-update')).toBeDisabled();
    release();
    await vi.waitFor(() => expect(pictureKind()).toBe('file'));
    await expect.element(page.getByTestId('edit-profile-update')).toBeEnabled();
    await update();
    await expect.element(message()).toHaveTextContent('Updated Successfully!');
    // The old avatar being gone proves the photo was saved, not the selection from before the
    // pick.
    expect(await stored(fakes)).toMatchObject({ avatar_string: null, image_url: expect.any(String) });
  });

  it('choosing an avatar after picking a photo drops the photo', async () => {
    const { fakes } = await openEdit();
    await pickFrom('Camera', fakes, photo());
    await vi.waitFor(() => expect(pictureKind()).toBe('file'));
    await page.getByRole('button', { name: 'Avatar 1', exact: true }).click();
    expect(pictureKind()).toBe('asset');
    await update();
    await expect.element(message()).toHaveTextContent('Updated Successfully!');
    expect(fakes.galleryPicker.openedOn).toEqual(['camera']);
    expect(await stored(fakes)).toMatchObject({ avatar_string: avatars[0], image_url: null });
  });

  describe('refuses bad input with its message and writes nothing', () => {
    // Each row spoils one field and leaves the other valid, so exactly one alert appears. A name
    // of 257 characters is one over the limit of 256.
    it.each([
      ['an empty name', 'Full Name', '', "Name can't be empty!"],
      ['a name of 257 characters', 'Full Name', 'a'.repeat(257), 'The name can have at most 256 characters.'],
      ['an empty phone', 'Your phone number', '', "Phone can't be empty!"],
      ['a phone with letters', 'Your phone number', '0770 call me', 'Please enter a valid phone number'],
    ])('%s', async (_case, hint, text, expected) => {
      const { fakes } = await openEdit();
      const before = await stored(fakes);
      await field(hint).fill(text);
      await update();
      await expect.element(page.getByRole('alert')).toHaveTextContent(expected);
      expect(await stored(fakes)).toEqual(before);
      // Failed checks return before the button starts, so it must still be idle.
      await expect.element(page.getByTestId('edit-profile-update')).toHaveAttribute('data-state', 'idle');
    });

    // These are refused while picking, before Update is pressed. The text file is labelled
    // image/png, so the declared type alone must not be enough to accept it.
    it.each([
      [
        'a photo of 10 MB',
        { name: 'big.jpg', data: new Blob([new Uint8Array(10 * 1024 * 1024)], { type: 'image/jpeg' }) },
        'This photo is too large. Please choose one under 5 MB.',
      ],
      [
        'a file that is no picture',
        { name: 'notes.png', data: new Blob(['just text'], { type: 'image/png' }) },
        'This file is not a picture. Please choose a photo.',
      ],
      ['a cancelled picker', null, 'No photo was chosen.'],
      [
        "a phone's photos refused to the app",
        new Error('User denied access to photos'),
        'The camera or your photos could not be opened.',
      ],
    ])('%s', async (_case, file: PickedFile | null | Error, expected) => {
      const { fakes } = await openEdit();
      const before = await stored(fakes);
      // The spy only watches; the fake upload would still run if it were called.
      const uploads = vi.spyOn(fakes.fileStorage, 'upload');
      await pickFrom('Files', fakes, file);
      await expect.element(message()).toHaveTextContent(expected);
      expect(pictureKind()).toBe('asset');
      // A refused pick leaves the earlier choice in place: avatars[2], shown as Avatar 3.
      await expect
        .element(page.getByRole('button', { name: 'Avatar 3', exact: true }))
        .toHaveAttribute('aria-pressed', 'true');
      expect(uploads).not.toHaveBeenCalled();
      expect(await stored(fakes)).toEqual(before);
    });
  });

  // The save fails at two different points: in the upload, before any write, and in the write,
  // after the upload has succeeded.
  it.each([
    [
      'a failed upload',
      {},
      (fakes: Fakes) =>
        vi.spyOn(fakes.fileStorage, 'upload').mockRejectedValue(new FileStorageError('unauthorized', 'No.')),
      'Error on uploading image. Please try again',
    ],
    [
      'a refused write',
      {},
      (fakes: Fakes) =>
        vi.spyOn(fakes.documentStore, 'update').mockRejectedValue(new Error('permission-denied')),
      'Your profile could not be updated. Please try again.',
    ],
  ])(
    'after %s says so, keeps the record and can be tried again',
    async (_case, fields, arrange, expected) => {
      const { fakes } = await openEdit(fields);
      await pickFrom('Files', fakes, photo());
      await vi.waitFor(() => expect(pictureKind()).toBe('file'));
      const before = await stored(fakes);
      // Set up only after the photo is ready and the record has been read, so the failure hits the
      // update alone.
      arrange(fakes);
      await update();
      await expect.element(message()).toHaveTextContent(expected);
      expect(await stored(fakes)).toEqual(before);
      await expect.element(page.getByTestId('edit-profile-update')).toHaveAttribute('data-state', 'idle');
    },
  );

  it('a stored photo without an avatar is not reused: update asks for an avatar', async () => {
    // On loopback, so the picture's request stays on this machine.
    const { fakes } = await openEdit({ avatar_string: null, image_url: 'http://127.0.0.1:9/me.jpg' });
    // The stored photo is shown, yet it counts neither as a picked photo nor as an avatar, so
    // Update has nothing to save.
    expect(pictureKind()).toBe('network');
    const before = await stored(fakes);
    await update();
    await expect.element(message()).toHaveTextContent('Please Select an Avatar');
    expect(await stored(fakes)).toEqual(before);
  });

  it('right to left in Arabic, the avatar row scrolls to the chosen avatar', async () => {
    await openEdit({ avatar_string: avatars[3] }, 'ar');
    await expect.element(page.getByText('تعديل الملف الشخصي')).toBeVisible();
    const row = page.getByTestId('avatar-row').element();
    // In a right-to-left row scrollLeft starts at 0 and goes negative. Index 3 times a step of 160
    // gives -480. The long timeout covers the page's delay and the scrolling itself.
    await vi.waitFor(() => expect(row.scrollLeft).toBeCloseTo(-160 * 3, 0), { timeout: 3_000 });
    await page.screenshot({ path: '../../test-screenshots/edit-profile-ar.png' });
  });
});
