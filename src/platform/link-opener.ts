/** Opens links outside the game. */
export interface LinkOpener {
  /** Opens `url` in a new browsing context; true when it was opened, false when refused. */
  open(url: string): boolean;
}

/** Only web addresses leave the game; anything else (javascript:, data:, file:, store schemes) is refused. */
export function isOpenableLink(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol } = new URL(url);
  return protocol === 'http:' || protocol === 'https:';
}

export function refuseLink(url: string): false {
  console.error('Link refused', url);
  return false;
}
