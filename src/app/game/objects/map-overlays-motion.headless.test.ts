/*
 * Checks that the map spends no animation or tween on its mission and crew screens while they are
 * hidden. Each test opens the map with a profile that decides which screen shows, then lists
 * whatever still moves out of sight. That list has to be empty both before a screen was ever shown
 * and after it was hidden again.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import { FREE_KENNEL, MapAssetsScene, runFor, startMapServices } from '../../../testing/map-game';
import { arrivalScene } from '../../../testing/scene-steps';
import { MapScene } from '../scenes/map.scene';

let harness: HeadlessGame;
let map: MapScene;

const ZONE_1 = { mapId: 1, zoneId: 1, missionTimeM: 15, activeTexture: 'MAP_01_Z1_ACTIVE', selectTexture: 'X' };

async function openMap(profile: object) {
  const services = await startMapServices({ profile, kennels: FREE_KENNEL });
  harness = await bootHeadlessGame({
    scenes: [MapAssetsScene, MapScene, arrivalScene('Kennels')],
    world: services.world,
  });
  // The scene is started by hand and given one frame, so that it exists before it is fetched; the
  // 600 ms then let it settle.
  harness.game.scene.start('Map');
  harness.stepFrames(1);
  map = harness.scene<MapScene>('Map');
  await run(600);
}

const run = (ms: number) => runFor(harness, ms);

type Shown = { visible?: boolean; parentContainer?: Shown | null };
/**
 * An object can be visible itself and still be unseen because a container above it is hidden, so
 * the whole chain of parents is followed. An object without a visible field counts as shown.
 */
const shown = (object: Shown): boolean =>
  object.visible !== false && (!object.parentContainer || shown(object.parentContainer));

/** The animations and endless tweens the map runs on what nobody can see. */
function hiddenMotion(): string[] {
  // Phaser goes on updating a hidden sprite, so a playing animation costs time even when nothing
  // is drawn.
  const sprites = map.sys.updateList
    .getActive()
    .filter((object): object is Phaser.GameObjects.Sprite => object instanceof Phaser.GameObjects.Sprite)
    .filter((sprite) => sprite.anims.isPlaying && !shown(sprite))
    .map((sprite) => `animation ${sprite.anims.currentAnim?.key}`);
  // A tween counts only if none of its targets can be seen; one visible target justifies it.
  const tweens = map.tweens
    .getTweens()
    .filter((tween) => tween.isPlaying() && tween.targets.every((target) => !shown(target as Shown)))
    .map((tween) => `tween of ${(tween.targets[0] as { type?: string }).type}`);
  // Descriptions are returned instead of a count, so a failed comparison names what was still
  // moving.
  return [...sprites, ...tweens];
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  harness?.destroy();
  vi.restoreAllMocks();
});

describe('the map, with its mission and crew screens hidden', () => {
  it('animates nothing of them, and after the guide has shown the crew screen stops its arrows again', async () => {
    await openMap({ name: 'P', watchedMapGuide: true, wallet: { cash: 0 }, carLevel: { level: 1 } });
    expect(hiddenMotion()).toEqual([]);

    const crew = map.animalControlOverlay;
    // True opens the screen in tutorial mode, the one in which its arrows play.
    crew.show(true);
    await run(600);
    expect([crew.topArrow.anims.isPlaying, crew.bottomArrow.anims.isPlaying]).toEqual([true, true]);
    crew.upgradeBtn.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    await run(1600);
    expect(crew.container.visible).toBe(false);
    expect(hiddenMotion()).toEqual([]);
  });

  it('runs the mission screen while it shows, and keeps it still once hidden', async () => {
    // Ten minutes ahead of the real clock, so the mission is still running when the map opens and
    // its screen shows.
    const endTime = new Date(Date.now() + 10 * 60_000).toISOString();
    await openMap({ name: 'P', watchedMapGuide: true, activeMission: { timeM: 15, mapLevel: ZONE_1, endTime } });
    const mission = map.activeMissionOverlay!;
    expect(mission.isActive).toBe(true);
    // Proves that the car moves while shown; without this the empty list after hiding would prove
    // nothing.
    const bob = map.tweens.getTweensOf(mission.car)[0];
    expect(bob.isPlaying()).toBe(true);

    mission.hide();
    await run(100);
    expect(hiddenMotion()).toEqual([]);
  });
});
