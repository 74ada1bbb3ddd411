/** The caption strip's height along the bottom of the screen. */
export const CAPTION_STRIP_HEIGHT = 80;

/** The caption after one typing step: one more character of `value`, or all of it when typing is skipped. */
export function typeNextCharacter(shown: string, value: string, skip: boolean): string {
  return skip ? value : value.slice(0, shown.length + 1);
}
