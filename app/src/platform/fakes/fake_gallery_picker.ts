import type { GalleryPicker, PickedFile, PictureSource } from '../gallery_picker';

/** Gives the files a test lines up, one per opening; with none lined up the player cancels. */
export class FakeGalleryPicker implements GalleryPicker {
  /** Each source the picker was opened on, in order. */
  readonly openedOn: PictureSource[] = [];
  private readonly next: (PickedFile | null)[] = [];

  /** The player's next choice: a file, or null to cancel. */
  willPick(file: PickedFile | null): void {
    this.next.push(file);
  }

  async pickImage(source: PictureSource): Promise<PickedFile | null> {
    this.openedOn.push(source);
    return this.next.shift() ?? null;
  }
}
