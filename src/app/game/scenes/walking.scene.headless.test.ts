import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import { GameKennel } from '../../services/common/GameKennel';
import { Dog } from '../objects/Dog';
import { ArrivalScene, arrivalScene, standInSceneServices } from './testing';
import { WalkingScene } from './walking.scene';

/** Runs first, so the walk starts only when the test starts it. */
class FirstScene extends Phaser.Scene {
  constructor() {
    super('first');
  }
}

let harness: HeadlessGame;
let services: ReturnType<typeof standInSceneServices>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = standInSceneServices();
});

afterEach(() => {
  harness.destroy();
  vi.restoreAllMocks();
});

describe('the walk stand-in', () => {
  it('shows WALK for the kennel, and a tap leads back to the yard once, changing no dog', async () => {
    harness = await bootHeadlessGame({
      scenes: [FirstScene, WalkingScene, arrivalScene('Kennels')],
      width: 640,
      height: 360,
    });
    const dog = new Dog('PUG', 40, 'Pip');
    const kennel = new GameKennel(1, 3, 1, dog);
    harness.game.scene.start('Walking', { kennel });
    const walk = harness.scene<WalkingScene>('Walking');
    harness.stepFrames(1);
    expect(walk.kennel).toBe(kennel);
    const texts = walk.children.list.filter((child) => child instanceof Phaser.GameObjects.Text);
    expect(texts.map((text) => text.text)).toEqual(['WALK']);
    expect(services.analytics.screens).toEqual(['Walking']);

    const screen = walk.children.list.find((child) => child.input) as Phaser.GameObjects.Rectangle;
    screen.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    screen.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    harness.stepFrames(2);
    expect(ArrivalScene.arrivals.map(({ key, data }) => [key, data])).toEqual([['Kennels', { dog: null }]]);
    expect(services.sceneChanges).toEqual(['Kennels']);
    expect([kennel.dog, dog.happiness, dog.activityHistory, dog.dogActivity]).toEqual([dog, 40, [], undefined]);
  });
});
