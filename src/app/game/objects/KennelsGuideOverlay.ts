import type Phaser from 'phaser';
import { GuideState } from '../../bridge/guide-state';
import type { GameKennel } from '../../services/common/GameKennel';
import { worldOf } from '../game-world';
import { GUIDE_PLOT } from '../scenes/kennel-yard';
import { GameText } from './GameText';
import { YardGuideOverlay } from './GuideOverlay';

const MAP_BUTTON_ID = 'mapBtn';

/**
 * The mayoress's welcome in the kennel yard: she has the middle kennel built through the tutorial box, then
 * points at the bottom bar's map button, whose tap ends the guide.
 */
export class KennelsGuideOverlay extends YardGuideOverlay {
  static override state = new GuideState();

  /** Set from the lookup of step 3 until its box has answered, so one box opens at a time. */
  private building = false;

  constructor(scene: Phaser.Scene, depth = 0, containerScale = 1) {
    super(scene, depth, containerScale, worldOf(scene).bridge.guides.kennels, GameText.MAYORESS.KENNELS_TUTORIAL);
  }

  nextStep(): void {
    switch (this.step) {
      case 0:
      case 1:
        this.say(this.step++);
        break;
      case 2:
        this.say(this.step++);
        this.showKennelArrows(true);
        break;
      case 3:
        this.buildFirstKennel();
        break;
      case 4:
        this.say(this.step++);
        break;
      default:
        this.say(5);
        this.pointAtMap();
    }
    this.logStep();
  }

  /** The box's answer: a built kennel moves the guide on. */
  kennelBuilt(): void {
    this.say(this.step);
    this.showKennelArrows(false);
    console.log('Current tutorial step', this.step);
    this.step++;
  }

  private buildFirstKennel(): void {
    if (this.building) return;
    this.building = true;
    const { kennels } = worldOf(this.scene).services;
    kennels
      .getKennels()
      .then((kennels) => {
        const kennel = kennels.getKennelInPosition(GUIDE_PLOT);
        if (!kennel) throw new Error('No kennel for the guide to build');
        if (kennel.level > 0) {
          this.building = false;
          this.kennelBuilt();
          return;
        }
        this.openTutorialBox(kennel);
      })
      .catch((error: unknown) => this.buildFailed(error));
  }

  private openTutorialBox(kennel: GameKennel): void {
    worldOf(this.scene).bridge.screens.openKennelTutorialBox(kennel, (built) => {
      this.building = false;
      if (built) this.kennelBuilt();
      else this.buildFailed(`kennel ${kennel.position} was not built`);
    });
  }

  /** The guide waits at its step; the map button works, so the player is not held here. */
  private buildFailed(reason: unknown): void {
    this.building = false;
    console.error('The guide could not build the first kennel', reason);
    this.state.canClickMap = true;
  }

  /** Over the bar's map button; where there is none, the arrow stays where it was made. */
  private pointAtMap(): void {
    this.state.canClickMap = true;
    try {
      const button = document.getElementById(MAP_BUTTON_ID);
      if (!button) throw new Error(`No element "${MAP_BUTTON_ID}"`);
      const box = button.getBoundingClientRect();
      this.mapArrow.x = box.left + box.width / 2;
    } catch (error) {
      console.log('Unable to align the arrow to MAP btn', error);
    }
    this.mapArrow.setVisible(true);
  }
}
