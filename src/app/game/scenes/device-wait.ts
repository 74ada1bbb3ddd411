import type Phaser from 'phaser';

/** How often, on the scene's clock, the wait looks at the device clock. */
const CHECK_MS = 16;

/**
 * Calls `done` once `ms` have passed on the device clock. The scene's clock alone can cut the wait short: a
 * slow frame counts time spent before the wait began. The checks run on the scene's clock, so the wait ends with
 * the scene; a device clock set back starts it again from there, never holding it for longer.
 */
export function afterDeviceTime(scene: Phaser.Scene, ms: number, done: () => void): void {
  let start = Date.now();
  const check = scene.time.addEvent({
    delay: CHECK_MS,
    loop: true,
    callback: () => {
      const now = Date.now();
      if (now < start) start = now;
      if (now - start < ms) return;
      check.remove();
      done();
    },
  });
}
