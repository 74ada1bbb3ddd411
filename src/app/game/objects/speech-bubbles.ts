import { GameTextures } from './GameTextures';

const { BUBBLE_A, BUBBLE_B } = GameTextures.TUTORIAL;

/** A rectangle in a picture's own pixels. */
export interface PictureRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A speech bubble's picture: its size, and its body's outline without the tail, where the words go. */
export interface SpeechBubble {
  width: number;
  height: number;
  body: PictureRect;
  /** The body's corner radius, in the picture's pixels. */
  corner: number;
}

/** The guides' two bubbles, as the asset generator draws them and the guides lay their words in them. */
export const SPEECH_BUBBLES: Readonly<Record<string, SpeechBubble>> = {
  // Low enough to pass under the settings gear on her head; the tail hangs from the body's bottom.
  [BUBBLE_A]: { width: 600, height: 170, body: { left: 4, top: 4, right: 596, bottom: 136 }, corner: 30 },
  // Beside her, to her left: the tail leaves the body's right side at mid height.
  [BUBBLE_B]: { width: 600, height: 200, body: { left: 4, top: 4, right: 536, bottom: 196 }, corner: 40 },
};
