import { isOpenableUrl, type UrlOpener } from '../url_opener';

/** Outside addresses for unit tests: `opened` keeps each address handed over, in order. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    if (isOpenableUrl(url)) this.opened.push(url);
  }
}
