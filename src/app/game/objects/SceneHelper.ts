/** The text style handed to the engine when a canvas text is made. */
export interface FontConfig {
  fontFamily: string;
  fontSize: string;
  align: string;
  wordWrap?: { width: number };
}

/** What a display object covers on the canvas, in pixels; y grows downwards. */
export interface SpriteCoordinates {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The screen a scene draws on, in pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** A scene, as far as its screen size goes. */
interface CameraHolder {
  cameras: { main: { displayWidth: number; displayHeight: number } };
}

/** A display object that can tell the canvas rectangle it covers, container transforms included. */
export interface BoundedObject {
  getBounds(): { x: number; y: number; width: number; height: number };
}

/** Layout, colour and format rules shared by everything drawn on the canvas. */
export class SceneHelper {
  /** `percent` of `size`. */
  static getSizePercent(size: number, percent: number): number {
    const q = percent / 100;
    return size * q;
  }

  /** The scale that makes an object of `objectSize` take `percent` of `screenSize`. */
  static calculateScale(screenSize: number, objectSize: number, percent: number): number {
    const q = percent / 100;
    return (screenSize * q) / objectSize;
  }

  /** The even scale that makes a picture cover the screen; what overflows one axis is cut off. */
  static coverScale(screenWidth: number, screenHeight: number, pictureWidth: number, pictureHeight: number): number {
    return Math.max(screenHeight / pictureHeight, screenWidth / pictureWidth);
  }

  /** The display size of the scene's main camera: the screen everything on it is laid out against. */
  static getScreenSize(scene: CameraHolder): ScreenSize {
    const { displayWidth, displayHeight } = scene.cameras.main;
    return { width: displayWidth, height: displayHeight };
  }

  /** A wrap width of 0 or none leaves the text unwrapped. */
  static createFontConfig(fontFamily: string, fontSize: string, align = 'left', wrapWidth?: number): FontConfig {
    const config: FontConfig = { fontFamily, fontSize, align };
    if (wrapWidth) config.wordWrap = { width: wrapWidth };
    return config;
  }

  /** A 24-bit colour as "#rrggbb", lower case; higher bits are dropped so the text is always seven characters. */
  static getColor(colour: number): string {
    return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
  }

  /** The file under which the picture of a texture key is loaded. */
  static formatKey(folder: string, key: string): string {
    return `${folder}/${key}.png`;
  }

  /** Minutes and seconds, "62M 05S"; a count below zero shows as "0M 00S". */
  static formatTime(seconds: number): string {
    const total = Math.max(0, Math.floor(seconds));
    const minutes = Math.floor(total / 60);
    const rest = total % 60;
    return `${minutes}M ${rest < 10 ? '0' : ''}${rest}S`;
  }

  /** A breed's display name: GERMAN_SHEPHERD shows as GERMAN SHEPHERD. */
  static formatBreedName(breed: string): string {
    return breed.replaceAll('_', ' ');
  }

  /** A whole number from 0 to max − 1, each equally likely. */
  static getRandomNumber(max: number): number {
    return Math.floor(Math.random() * Math.floor(max));
  }

  static degreesToRad(degrees: number): number {
    return degrees * (Math.PI / 180);
  }

  static getSpriteCoordinates(object: BoundedObject): SpriteCoordinates {
    const { x, y, width, height } = object.getBounds();
    return { left: x, right: x + width, bottom: y + height, top: y };
  }
}
