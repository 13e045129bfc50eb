import type { GalleryPicker, PickedFile, PictureSource } from '../gallery_picker';

/**
 * Gives the files a test lines up, one per opening (an error lined up is the device refusing);
 * with none lined up the player cancels.
 */
export class FakeGalleryPicker implements GalleryPicker {
  /** Each source the picker was opened on, in order. */
  readonly openedOn: PictureSource[] = [];
  private readonly next: (PickedFile | null | Error)[] = [];

  /** The player's next choice: a file, null to cancel, or the device's refusal. */
  willPick(file: PickedFile | null | Error): void {
    this.next.push(file);
  }

  async pickImage(source: PictureSource): Promise<PickedFile | null> {
    this.openedOn.push(source);
    const next = this.next.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
