// Functions the bench runs inside the page, on the game object found there or made by the bare page.
import type { SpriteSpec } from './bare-page';

/** The few members of the engine's game object the bench reads. */
export interface BenchGame {
  loop: { callback: (time: number, delta: number) => void };
  textures: { list: Record<string, { source: { width: number; height: number; glTexture: unknown }[] }> };
}

declare global {
  interface Window {
    benchGame?: BenchGame;
    /** Times, on the page's clock, at which a scene first drew a frame, by scene key. */
    benchMarks: Record<string, number>;
    /** The address each picture's blob was fetched from, by the blob's own address. */
    benchSources: Record<string, string>;
  }
}

/**
 * For every document: notes the first frame after a scene's `create` sized its camera, which the game logs as
 * "Setting camera to size" and the scene's key, and where each picture was fetched from.
 */
export const MARK_SCENES = `
  window.benchMarks = {};
  // Pictures arrive as blobs; the address each came from is kept for the bare page to load the same files.
  window.benchSources = {};
  const fetched = new WeakMap();
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    this.addEventListener('load', () => {
      if (this.response instanceof Blob) fetched.set(this.response, this.responseURL);
    });
    return open.apply(this, args);
  };
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = (object) => {
    const url = createObjectURL(object);
    if (fetched.has(object)) window.benchSources[url] = fetched.get(object);
    return url;
  };
  const log = console.log;
  console.log = function (...args) {
    if (args[0] === 'Setting camera to size' && !(args[1] in window.benchMarks)) {
      const key = args[1];
      requestAnimationFrame(() => { window.benchMarks[key] ??= performance.now(); });
    }
    return log.apply(this, args);
  };
`;

/** Bytes of the pictures held on the GPU, four a pixel, and bytes downloaded up to `until`. */
export function heldAndDownloaded(until: number): { textureBytes: number; downloadedBytes: number } {
  let textureBytes = 0;
  for (const texture of Object.values(window.benchGame?.textures.list ?? {})) {
    for (const source of texture.source) if (source.glTexture) textureBytes += source.width * source.height * 4;
  }
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  const downloadedBytes = entries
    .filter((entry) => entry.responseEnd <= until)
    .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
  return { textureBytes, downloadedBytes };
}

/** How long the game's loop callback took per frame over `ms`, in milliseconds, and over how many frames. */
export async function loopCallbackPerFrame(ms: number): Promise<{ callback: number; frames: number }> {
  const game = window.benchGame;
  if (!game) throw new Error('No game to time');
  const { loop } = game;
  const step = loop.callback;
  const times: number[] = [];
  loop.callback = (time, delta) => {
    const started = performance.now();
    step(time, delta);
    times.push(performance.now() - started);
  };
  await new Promise((resolve) => setTimeout(resolve, ms));
  loop.callback = step;
  return { callback: times.reduce((sum, time) => sum + time, 0) / Math.max(1, times.length), frames: times.length };
}

/** The scene's animated sprites, those inside containers too, as the bare page can draw them again. */
export function animatedSprites(sceneKey: string): SpriteSpec[] {
  type Node = {
    list?: Node[];
    anims?: { isPlaying: boolean; currentAnim?: { frameRate: number; frames: { frame: { name: string } }[] } };
    texture?: { source: { image: { src?: string } }[] };
    frame?: { cutWidth: number; cutHeight: number };
    displayWidth?: number;
    displayHeight?: number;
  };
  const scene = (
    window.benchGame as unknown as { scene: { getScene(key: string): { children: { list: Node[] } } } }
  ).scene.getScene(sceneKey);
  const specs: SpriteSpec[] = [];
  const visit = (nodes: Node[]) => {
    for (const node of nodes) {
      const anim = node.anims?.isPlaying ? node.anims.currentAnim : undefined;
      const url = node.texture?.source[0]?.image.src;
      if (anim && url && node.frame) {
        specs.push({
          // The bare page is served from another port of the same build.
          url: new URL(window.benchSources[url] ?? url).pathname.slice(1),
          frameWidth: node.frame.cutWidth,
          frameHeight: node.frame.cutHeight,
          frameRate: anim.frameRate,
          frames: anim.frames.map(({ frame }) => Number(frame.name)),
          width: node.displayWidth ?? node.frame.cutWidth,
          height: node.displayHeight ?? node.frame.cutHeight,
        });
      }
      visit(node.list ?? []);
    }
  };
  visit(scene.children.list);
  return specs;
}

/** The files a page fetched up to `until`: pictures, sheets, fonts, sounds and data, not its code. */
export function assetsFetched(until: number): string[] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.responseEnd <= until && !/\.(js|css|html)(\?|$)/.test(entry.name))
    .map((entry) => new URL(entry.name).pathname.slice(1));
}
