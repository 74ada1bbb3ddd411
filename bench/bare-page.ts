import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

/** The engine's own published build, as a page that only runs the engine would use it. */
const ENGINE = readFileSync(fileURLToPath(new URL('../node_modules/phaser/dist/phaser.min.js', import.meta.url)));

export const BARE_PAGE = 'bench-bare.html';

/** What the bare page does: load the given files and draw one frame, or play as many animated sprites. */
export type BareWork = { files: readonly string[] } | { sprites: number };

/** Serves the bare page beside the game, so it loads the very files the game does from the same server. */
export function serveBarePage(page: Page, work: BareWork): Promise<unknown> {
  return Promise.all([
    page.route(`**/bench-engine.js`, (route) => route.fulfill({ body: ENGINE, contentType: 'text/javascript' })),
    page.route(`**/${BARE_PAGE}`, (route) => route.fulfill({ body: barePage(work), contentType: 'text/html' })),
  ]);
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
  }
  create() {
    if (work.sprites) this.playSprites(work.sprites);
    requestAnimationFrame(() => { window.benchMarks.Bare = performance.now(); });
  }
  playSprites(count) {
    const sheet = this.textures.createCanvas('frames', 2000, 200);
    const frames = [];
    for (let frame = 0; frame < 10; frame++) {
      sheet.context.fillStyle = 'hsl(' + frame * 36 + ', 70%, 50%)';
      sheet.context.fillRect(frame * 200, 0, 200, 200);
      sheet.add(frame, 0, frame * 200, 0, 200, 200);
      frames.push({ key: 'frames', frame });
    }
    sheet.refresh();
    this.anims.create({ key: 'play', frames, frameRate: 10, repeat: -1 });
    for (let i = 0; i < count; i++) {
      this.add.sprite(100 + (i * 150) % 700, 100 + Math.floor(i / 5) * 100, 'frames', 0).setScale(0.5).play('play');
    }
  }
}
window.benchMarks = {};
window.benchGame = new Phaser.Game({ type: Phaser.WEBGL, width: innerWidth, height: innerHeight, scene: Bare, banner: false });
</script></body></html>`;
}
