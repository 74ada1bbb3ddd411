import Phaser from 'phaser';
import type { AppServices } from '../../app.module';
import type { Bridge } from '../../bridge/bridge';
import { BtnClick } from '../../services/analytics/AnalyticsEvent';
import { firstCarLevel, type GameCarLevel } from '../../services/common/GameCarLevel';
import { GenericEvent } from '../events/GenericEvent';
import { worldOf } from '../game-world';
import { addCar, drawCar } from './car-picture';
import { boostText, canBuy, hasPrice, levelText, nextLevelNumber, priceText } from './crew-upgrade';
import { addDisplayText } from './display-text';
import { GameTextures } from './GameTextures';
import { pointArrows } from './GuideOverlay';
import { SceneHelper } from './SceneHelper';
import { zoomIn, zoomOut } from './zoom';

const { ANIMAL_CONTROL, TUTORIAL, MENU } = GameTextures;
const WHITE = 0xffffff;
const DIVIDER = { width: 4, height: 50, top: 0.82 };
const TEXT_GAP = 20;
const PLUS_RISE = 10;
const PLUS_HEIGHT_PERCENT = 10;
const CLOSE_HEIGHT_PERCENT = 10;
const CLOSE_POSITION = { left: 20, top: 30 };
const ARROW_SCALE = 2;
const SLIDE_MS = 500;
const EASE = 'Cubic.easeOut';

/**
 * The crew screen on the map: the crew's car, its level and boost, and a plus that buys the next level. Only the
 * plus and the close cross take taps; every other tap reaches what lies beneath.
 */
export class AnimalControlOverlay {
  readonly container: Phaser.GameObjects.Container;
  /** Fires as the screen opens, however it was opened. */
  readonly onShowEvent = new GenericEvent<boolean>();
  readonly onCloseEvent = new GenericEvent<boolean>();
  isTutorial = false;
  nextLevel?: GameCarLevel;

  readonly title: Phaser.GameObjects.Text;
  readonly crewName: Phaser.GameObjects.Text;
  readonly car: Phaser.GameObjects.Sprite;
  readonly currentLevel: Phaser.GameObjects.Text;
  readonly currentBoost: Phaser.GameObjects.Text;
  readonly upgradeBtn: Phaser.GameObjects.Image;
  readonly topArrow: Phaser.GameObjects.Sprite;
  readonly bottomArrow: Phaser.GameObjects.Sprite;
  readonly nextUpgradeLabel: Phaser.GameObjects.Text;
  readonly nextUpgradeCost: Phaser.GameObjects.Text;
  readonly nextBoost: Phaser.GameObjects.Text;
  readonly closeBtn: Phaser.GameObjects.Image;

  private readonly coverFactor: number;
  private readonly services: AppServices;
  private readonly bridge: Bridge;

  constructor(
    readonly scene: Phaser.Scene,
    readonly depth = 0,
  ) {
    ({ services: this.services, bridge: this.bridge } = worldOf(scene));
    const { width, height } = scene.cameras.main;
    // Children sit relative to the screen centre, so the zoom grows out of it.
    const left = -width / 2;
    const top = -height / 2;
    this.container = scene.add
      .container(width / 2, height / 2)
      .setDepth(depth)
      .setVisible(false);
    const screenArea = scene.add.rectangle(0, 0, width, height, 0x000000, 0);
    const background = scene.add.image(0, 0, ANIMAL_CONTROL.BACKGROUND);
    this.coverFactor = SceneHelper.coverScale(width, height, background.width, background.height);
    background.setScale(this.coverFactor);
    const bar = scene.add.image(0, 0, ANIMAL_CONTROL.BAR).setScale(this.coverFactor);

    this.title = this.text(0, top, 'RESCUE CREW', 45, 'center').setOrigin(0.5, 0);
    this.crewName = this.text(0, 0, '', 25, 'center').setOrigin(0.5, 0);
    const car = this.carLevel();
    this.car = addCar(scene, car.iconAtlas ?? '', car.iconFrame ?? 0).setScale(this.coverFactor);

    const dividerTop = top + height * DIVIDER.top;
    const divider = scene.add.rectangle(0, dividerTop, DIVIDER.width, DIVIDER.height, WHITE).setOrigin(0.5, 0);
    this.currentLevel = this.text(-TEXT_GAP, dividerTop, '', 25, 'right').setOrigin(1, 0);
    this.currentBoost = this.text(-TEXT_GAP, 0, '', 15, 'right').setOrigin(1, 0);
    this.currentBoost.setY(this.currentLevel.y + this.currentLevel.height);

    this.upgradeBtn = scene.add.image(TEXT_GAP, dividerTop - PLUS_RISE, ANIMAL_CONTROL.PLUS).setOrigin(0);
    this.upgradeBtn.setScale(SceneHelper.calculateScale(height, this.upgradeBtn.height, PLUS_HEIGHT_PERCENT));
    this.upgradeBtn.setInteractive().on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.upgradeClick());
    this.createAnimation();
    const plusCentre = this.upgradeBtn.x + this.upgradeBtn.displayWidth / 2;
    const plusBottom = this.upgradeBtn.y + this.upgradeBtn.displayHeight;
    this.topArrow = this.arrow(plusCentre, this.upgradeBtn.y).setOrigin(0.5, 1).setFlipY(true);
    this.bottomArrow = this.arrow(plusCentre, plusBottom).setOrigin(0.5, 0);

    const labelLeft = this.upgradeBtn.x + this.upgradeBtn.displayWidth + PLUS_RISE;
    this.nextUpgradeLabel = this.text(labelLeft, this.upgradeBtn.y, 'NEXT UPGRADE', 15, 'left').setOrigin(0);
    this.nextUpgradeCost = this.text(labelLeft, 0, '', 25, 'left').setOrigin(0);
    this.nextBoost = this.text(labelLeft, 0, '', 15, 'left').setOrigin(0);

    this.closeBtn = scene.add.image(left + CLOSE_POSITION.left, top + CLOSE_POSITION.top, MENU.MENU_X).setOrigin(0);
    this.closeBtn.setScale(SceneHelper.calculateScale(height, this.closeBtn.height, CLOSE_HEIGHT_PERCENT));
    this.closeBtn.setInteractive().on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.closeBtn_Click());

    this.container.add([
      screenArea,
      background,
      bar,
      this.title,
      this.crewName,
      this.car,
      divider,
      this.currentLevel,
      this.currentBoost,
      this.upgradeBtn,
      this.topArrow,
      this.bottomArrow,
      this.nextUpgradeLabel,
      this.nextUpgradeCost,
      this.nextBoost,
      this.closeBtn,
    ]);
  }

  /** Registers the pointing arrow's animation, unless the scene has it. */
  createAnimation(): void {
    this.services.animation.createTableAnimation(TUTORIAL.ARROW, this.scene);
  }

  /** Opens the screen; the guide's free upgrade is offered only below level 2. */
  show(isTutorial = false): void {
    this.isTutorial = isTutorial;
    try {
      if (isTutorial && (this.carLevel().level ?? 0) >= 2) {
        this.closeBtn_Click();
        return;
      }
      this.populateScreen();
      this.onShowEvent.trigger(isTutorial);
      this.fadeIn();
      this.bridge.statusBar.show(['money']);
    } catch (error) {
      console.error('Error showing animal control overlay', error);
    }
  }

  /** Fills the screen from the profile's car level; the plus shows once the car table has found the next level. */
  populateScreen(): void {
    const current = this.carLevel();
    this.showCar(current);
    this.nextLevel = undefined;
    this.upgradeBtn.setVisible(false);
    this.showNextUpgrade(false);
    this.crewName.setText(current.crewName ?? '').setY(this.title.y + this.title.height);
    const next = nextLevelNumber(current);
    if (next !== undefined) {
      void this.services.animation.getCarLevels().then((levels) => this.offer(levels.getCarByLevel(next)));
    }
    this.currentLevel.setText(levelText(current));
    this.currentBoost.setText(boostText(current));
    pointArrows([this.topArrow, this.bottomArrow], this.isTutorial);
  }

  /** The plus's tap: buys the next level, or opens the wallet box with its price. */
  upgradeClick(): void {
    const next = this.nextLevel;
    if (!hasPrice(next) || !this.upgradeBtn.visible) return;
    const { profile } = this.services.game;
    const affordable = canBuy(profile?.wallet, next, this.isTutorial);
    this.services.analytics.LogEvent(
      new BtnClick('btnCarUpgrade', 'CarUpgrade', {
        currentLevel: this.carLevel().level,
        price: next.cost,
        canAfford: affordable,
        nextLevel: next,
      }),
    );
    if (!profile || !affordable) {
      this.bridge.screens.openWallet(next.cost);
      return;
    }
    this.upgradeBtn.setVisible(false);
    this.slideCar(next);
    this.services.mapOperations.upgradeCrew(next, this.isTutorial);
  }

  /** Leaves tutorial mode, closes the coin label and zooms the screen away. */
  closeBtn_Click(): void {
    this.isTutorial = false;
    this.bridge.statusBar.hide(['money']);
    this.fadeOut();
  }

  fadeIn(): void {
    zoomIn(this.scene, this.container);
  }

  fadeOut(): void {
    zoomOut(this.scene, this.container, () => {
      pointArrows([this.topArrow, this.bottomArrow], false);
      this.onCloseEvent.trigger(true);
    });
  }

  /** The profile's car, or the first level when it has none yet. */
  private carLevel(): GameCarLevel {
    return this.services.game.profile?.carLevel ?? firstCarLevel();
  }

  private showCar(level: GameCarLevel): void {
    drawCar(this.car, level.iconAtlas ?? '', level.iconFrame ?? 0);
  }

  /** Shows the plus and the next level's price and boost, when the table holds a priced next level. */
  private offer(next: GameCarLevel | undefined): void {
    // An answer for a level bought meanwhile is stale.
    if (!hasPrice(next) || next.level !== nextLevelNumber(this.carLevel())) return;
    this.nextLevel = next;
    this.nextUpgradeCost.setText(priceText(next, this.isTutorial));
    this.nextBoost.setText(boostText(next));
    this.nextUpgradeCost.setY(this.nextUpgradeLabel.y + this.nextUpgradeLabel.height);
    this.nextBoost.setY(this.nextUpgradeCost.y + this.nextUpgradeCost.height);
    this.upgradeBtn.setVisible(true);
    this.showNextUpgrade(true);
  }

  /** The next-upgrade texts show only with an offer, so nothing stale stands there at the top level. */
  private showNextUpgrade(visible: boolean): void {
    for (const text of [this.nextUpgradeLabel, this.nextUpgradeCost, this.nextBoost]) text.setVisible(visible);
  }

  /** The old car drives out to the left, the new one comes in from the right. */
  private slideCar(next: GameCarLevel): void {
    const car = this.car;
    this.scene.tweens.add({
      targets: car,
      x: car.x - car.displayWidth,
      duration: SLIDE_MS,
      ease: EASE,
      onComplete: () => {
        car.setX(car.displayWidth / 2);
        this.showCar(next);
        this.scene.tweens.add({
          targets: car,
          x: 0,
          duration: SLIDE_MS,
          ease: EASE,
          onComplete: () => this.afterSlide(),
        });
      },
    });
  }

  private afterSlide(): void {
    try {
      if (this.isTutorial) this.closeBtn_Click();
      else this.populateScreen();
    } catch (error) {
      console.error('Error updating screen for car', error);
    }
  }

  private text(x: number, y: number, content: string, size: number, align: string): Phaser.GameObjects.Text {
    return addDisplayText(this.scene, x, y, content, size, align);
  }

  private arrow(x: number, y: number): Phaser.GameObjects.Sprite {
    return this.scene.add.sprite(x, y, TUTORIAL.ARROW).setScale(ARROW_SCALE).setVisible(false);
  }
}
