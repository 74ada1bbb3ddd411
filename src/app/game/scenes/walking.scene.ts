import Phaser from 'phaser';
import { HomePage } from '../../home/home.page';
import type { GameKennel } from '../../services/common/GameKennel';
import { DevovedGame } from '../devoved-game';
import { GameScenes } from '../GameScenes';
import { GameTextures } from '../objects/GameTextures';
import { SceneHelper } from '../objects/SceneHelper';
import { reportSceneView } from './scene-view';
import { StepGuard } from './step-guard';

const BACKGROUND_COLOR = 0x3a7d44;
const TEXT_COLOR = 0xffffff;
const WALK_TEXT = 'WALK';

/** How a walk is entered: with the kennel whose dog walks. */
export interface WalkingSceneData {
  kennel: GameKennel;
}

/** The walk, for now a plain screen: a tap leads back to the yard and leaves the dog as it was. */
export class WalkingScene extends Phaser.Scene {
  kennel: GameKennel | null = null;
  private leaving = new StepGuard();

  constructor() {
    super({ key: GameScenes.WALKING });
  }

  init(data?: Partial<WalkingSceneData> | null): void {
    this.kennel = data?.kennel ?? null;
  }

  create(): void {
    reportSceneView(GameScenes.WALKING);
    DevovedGame.setCamera(this);
    DevovedGame.currentScene = this;
    // The yard's bar leads elsewhere; the yard brings it back on its return.
    HomePage.instance?.hideBar();
    this.leaving = new StepGuard();
    const { width, height } = this.cameras.main;
    const screen = this.add.rectangle(0, 0, width, height, BACKGROUND_COLOR).setOrigin(0);
    const style = { ...SceneHelper.createFontConfig(GameTextures.FONT.VANTREL, '48px', 'center') };
    this.add
      .text(width / 2, height / 2, WALK_TEXT, style)
      .setOrigin(0.5)
      .setTint(TEXT_COLOR);
    screen.setInteractive().on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.backToKennels());
  }

  /** Back to the yard in its normal mode; later taps are ignored. */
  backToKennels(): void {
    if (!this.leaving.take()) return;
    DevovedGame.setScene(GameScenes.WALKING, GameScenes.KENNELS, { dog: null });
  }
}
