/** What a service asks of the engine's loader: a picture to queue. */
export interface PictureQueue {
  image(key: string, url: string): unknown;
}

/** What a service asks of the engine's loader: a sheet of frames of one size to queue. */
export interface SheetQueue {
  spritesheet(key: string, url: string, frames: { frameWidth: number; frameHeight: number }): unknown;
}
