import { isOpenableLink, type LinkOpener, refuseLink } from '../link-opener';

/** Keeps the links it would have opened; refuses the same links the app does. */
export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  open(url: string): boolean {
    if (!isOpenableLink(url)) {
      this.refused.push(url);
      return refuseLink(url);
    }
    this.opened.push(url);
    return true;
  }
}
