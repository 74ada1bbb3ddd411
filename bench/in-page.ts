// Functions the bench runs inside the page, on the game object found there or made by the bare page.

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
  }
}

/**
 * For every document: notes the first frame after a scene's `create` sized its camera, which the game logs as
 * "Setting camera to size" and the scene's key.
 */
export const MARK_SCENES = `
  window.benchMarks = {};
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

/** The mean script time of the game's frames over `ms`, in milliseconds: update, draw calls and all. */
export async function scriptTimePerFrame(ms: number): Promise<number> {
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
  return times.reduce((sum, time) => sum + time, 0) / Math.max(1, times.length);
}

/** Sprites of the scene playing an animation, those inside containers too. */
export function animatedSprites(sceneKey: string): number {
  type Node = { list?: Node[]; anims?: { isPlaying: boolean } };
  const scene = (
    window.benchGame as unknown as { scene: { getScene(key: string): { children: { list: Node[] } } } }
  ).scene.getScene(sceneKey);
  const count = (nodes: Node[]): number =>
    nodes.reduce((sum, node) => sum + (node.anims?.isPlaying ? 1 : 0) + count(node.list ?? []), 0);
  return count(scene.children.list);
}

/** The files a page fetched up to `until`: pictures, sheets, fonts, sounds and data, not its code. */
export function assetsFetched(until: number): string[] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.responseEnd <= until && !/\.(js|css|html)(\?|$)/.test(entry.name))
    .map((entry) => new URL(entry.name).pathname.slice(1));
}
