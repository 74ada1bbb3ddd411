import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

/** The engine's own published build, as a page that only runs the engine would use it. */
const ENGINE = readFileSync(fileURLToPath(new URL('../node_modules/phaser/dist/phaser.min.js', import.meta.url)));

export const BARE_PAGE = 'bench-bare.html';
/** An empty page of the game's origin, where both arms seed the data folder before they open their page. */
export const BLANK_PAGE = 'bench-blank.html';

/** An animated sprite as a scene draws it: its sheet, the frames it plays and the size it is drawn at. */
export interface SpriteSpec {
  url: string;
  frameWidth: number;
  frameHeight: number;
  frameRate: number;
  frames: number[];
  width: number;
  height: number;
}

/** What the bare page does: load the given files and draw one frame, or play these sprites. */
export type BareWork = { files: readonly string[] } | { sprites: readonly SpriteSpec[] };

/** Serves the bare page beside the game, so it loads the very files the game does from the same server. */
export function serveBarePage(page: Page, work: BareWork): Promise<unknown> {
  return Promise.all([
    page.route(`**/bench-engine.js`, (route) => route.fulfill({ body: ENGINE, contentType: 'text/javascript' })),
    page.route(`**/${BARE_PAGE}`, (route) => route.fulfill({ body: barePage(work), contentType: 'text/html' })),
    serveBlankPage(page),
  ]);
}

export function serveBlankPage(page: Page): Promise<unknown> {
  return page.route(`**/${BLANK_PAGE}`, (route) =>
    route.fulfill({ body: '<!doctype html><title>blank</title>', contentType: 'text/html' }),
  );
}

export function barePage(work: BareWork): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>body{margin:0;background:#000}</style></head>
<body><script src="bench-engine.js"></script><script>
const work = ${JSON.stringify(work)};
class Bare extends Phaser.Scene {
  preload() {
    this.load.maxParallelDownloads = Infinity;
    (work.files ?? []).forEach((url, index) => {
      const key = 'file' + index;
      if (url.endsWith('.png')) this.load.image(key, url);
      else if (url.endsWith('.mp3')) this.load.audio(key, [url]);
      else if (url.endsWith('.json')) this.load.json(key, url);
      else this.load.binary(key, url);
    });
    this.sheets = [...new Set((work.sprites ?? []).map((sprite) => sprite.url))];
    (work.sprites ?? []).forEach((sprite) => {
      const key = 'sheet' + this.sheets.indexOf(sprite.url);
      if (!this.textures.exists(key)) {
        this.load.spritesheet(key, sprite.url, { frameWidth: sprite.frameWidth, frameHeight: sprite.frameHeight });
      }
    });
  }
  create() {
    if (work.sprites) this.playSprites(work.sprites);
    requestAnimationFrame(() => { window.benchMarks.Bare = performance.now(); });
  }
  // The scene's own sprites, each on its sheet at its size, playing its frames, spread over the screen.
  playSprites(sprites) {
    const columns = Math.ceil(Math.sqrt(sprites.length));
    const rows = Math.ceil(sprites.length / columns);
    sprites.forEach((sprite, index) => {
      const key = 'sheet' + this.sheets.indexOf(sprite.url);
      const frames = sprite.frames.map((frame) => ({ key, frame }));
      this.anims.create({ key: 'play' + index, frames, frameRate: sprite.frameRate, repeat: -1 });
      const x = ((index % columns) + 0.5) * innerWidth / columns;
      const y = (Math.floor(index / columns) + 0.5) * innerHeight / rows;
      this.add.sprite(x, y, key, sprite.frames[0]).setDisplaySize(sprite.width, sprite.height).play('play' + index);
    });
  }
}
window.benchMarks = {};
window.benchGame = new Phaser.Game({ type: Phaser.WEBGL, width: innerWidth, height: innerHeight, scene: Bare, banner: false });
</script></body></html>`;
}
