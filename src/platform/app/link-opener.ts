import { isOpenableLink, type LinkOpener, refuseLink } from '../link-opener';

/** A new browsing context with noopener, so the opened page cannot reach back into the game. */
export class AppLinkOpener implements LinkOpener {
  constructor(private readonly view: Pick<Window, 'open'> = window) {}

  open(url: string): boolean {
    if (!isOpenableLink(url)) return refuseLink(url);
    this.view.open(url, '_blank', 'noopener');
    return true;
  }
}
