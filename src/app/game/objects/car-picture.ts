import type Phaser from 'phaser';
import { worldOf } from '../game-world';
import { loadThen, showLoadingText } from './LoadingLook';

type Sprite = Phaser.GameObjects.Sprite;

const WANTED = 'carWanted';
const WAIT = 'carWait';

interface WantedCar {
  sheet: string;
  frame: number;
}

/**
 * A car sprite made before its sheet may be there: hidden, and with no frame asked of the stand-in texture,
 * which would warn. `drawCar` shows it.
 */
export function addCar(scene: Phaser.Scene, sheet: string, frame: number): Sprite {
  const held = scene.textures.exists(sheet);
  return scene.add.sprite(0, 0, sheet, held ? frame : undefined).setVisible(held);
}

/**
 * Shows `car` as `frame` of `sheet`, loading the car sheets at their first need; a pulsing LOADING stands in the
 * car's place meanwhile. A sheet that fails to load is logged and the car stays hidden, never drawn broken.
 */
export function drawCar(car: Sprite, sheet: string, frame: number): void {
  const { scene } = car;
  if (scene.textures.exists(sheet)) {
    car.setTexture(sheet, frame).setVisible(true);
    return;
  }
  car.setVisible(false).setData(WANTED, { sheet, frame } satisfies WantedCar);
  if (car.getData(WAIT)) return;
  car.setData(WAIT, addWait(car));
  const { animation } = worldOf(scene).services;
  // The car list is read at start-up; the sheets can be queued only once it has been.
  void animation.getCarAtlas().then(() => {
    if (!car.active) return;
    loadThen(
      scene,
      (loader) => animation.queueCarSheets(loader),
      () => arrived(car),
    );
  });
}

function arrived(car: Sprite): void {
  if (!car.active) return;
  const wait: Phaser.GameObjects.Text = car.getData(WAIT);
  car.scene.tweens.killTweensOf(wait);
  wait.destroy();
  car.setData(WAIT, undefined);
  const { sheet, frame }: WantedCar = car.getData(WANTED);
  if (car.scene.textures.exists(sheet)) car.setTexture(sheet, frame).setVisible(true);
  else console.error('No car sheet to draw', sheet);
}

/** The loading text on the car's place, in the car's container when it has one. */
function addWait(car: Sprite): Phaser.GameObjects.Text {
  const wait = showLoadingText(car.scene).setPosition(car.x, car.y);
  const container = car.parentContainer;
  if (container) container.addAt(wait, container.getIndex(car) + 1);
  else wait.setDepth(car.depth);
  return wait;
}
