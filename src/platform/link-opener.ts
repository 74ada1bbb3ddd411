/** Opens links outside the game. */
export interface LinkOpener {
  /** Opens `url` in a new browsing context; true when it was opened, false when refused. */
  open(url: string): boolean;
}

/**
 * Only web addresses given as text leave the game; anything else (javascript:, data:, file:, store schemes, a list
 * holding an address) is refused.
 */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string' || !URL.canParse(url)) return false;
  const { protocol } = new URL(url);
  return protocol === 'http:' || protocol === 'https:';
}

export function refuseLink(url: unknown): false {
  console.error('Link refused', url);
  return false;
}
