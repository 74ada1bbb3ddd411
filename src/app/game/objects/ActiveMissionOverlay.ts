import type Phaser from 'phaser';
import { HomePage } from '../../home/home.page';
import { OverlaySource, OverlayView } from '../../services/analytics/AnalyticsEvent';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import type { ActiveMission } from '../../services/common/ActiveMission';
import { msUntil } from '../../services/common/countdown';
import { GameControllerService } from '../../services/game/game-controller.service';
import { GenericEvent } from '../events/GenericEvent';
import { addDisplayText } from './display-text';
import { SceneHelper } from './SceneHelper';
import { zoomIn } from './zoom';

const PANEL_COLOR = 0x1d3557;
const LINE_GAP = 20;

/**
 * The running mission over the map: its zone and the time left. The countdown's street scene, the paid skip and
 * the crate come later; until then it never runs in tutorial mode, so the back cross always leaves the map.
 */
export class ActiveMissionOverlay {
  static Instance: ActiveMissionOverlay;

  readonly container: Phaser.GameObjects.Container;
  readonly onCloseEvent = new GenericEvent<boolean>();
  activeMission: ActiveMission | null;
  isActive = false;
  isTutorial = false;

  readonly zoneText: Phaser.GameObjects.Text;
  readonly timeText: Phaser.GameObjects.Text;

  constructor(
    readonly scene: Phaser.Scene,
    readonly depth = 0,
  ) {
    const { width, height } = scene.cameras.main;
    this.container = scene.add
      .container(width / 2, height / 2)
      .setDepth(depth)
      .setVisible(false);
    // Catches the taps meant for the map beneath.
    const panel = scene.add.rectangle(0, 0, width, height, PANEL_COLOR).setInteractive();
    const text = (size: number, content: string) =>
      addDisplayText(scene, 0, 0, content, size, 'center').setOrigin(0.5, 1);
    const title = text(40, 'RESCUE MISSION').setY(-height / 4);
    this.zoneText = text(25, '').setY(-LINE_GAP);
    this.timeText = text(30, '').setOrigin(0.5, 0).setY(LINE_GAP);
    this.container.add([panel, title, this.zoneText, this.timeText]);
    this.activeMission = GameControllerService.Profile?.activeMission ?? null;
    ActiveMissionOverlay.Instance = this;
  }

  /** Shows the profile's running mission, when there is one. */
  show(_isTutorial = false): void {
    this.isTutorial = false;
    this.activeMission = GameControllerService.Profile?.activeMission ?? null;
    HomePage.instance?.showMoney();
    AnalyticsControllerService.Instance.LogEvent(new OverlayView('ActiveMission', OverlaySource.CANVAS));
    const mission = this.activeMission;
    if (!mission) return;
    this.isActive = true;
    this.zoneText.setText(`CREW ON THE WAY TO ZONE ${mission.mapLevel?.zoneId ?? ''}`);
    this.update();
    this.fadeIn();
  }

  /** The per-frame step: the time left. */
  update(): void {
    const mission = this.activeMission;
    if (!this.isActive || !mission) return;
    this.timeText.setText(`TIME LEFT ${SceneHelper.formatTime(Math.ceil(msUntil(mission.endTime) / 1000))}`);
  }

  destroy(): void {
    this.container.destroy();
    this.isActive = false;
  }

  fadeIn(): void {
    zoomIn(this.scene, this.container);
  }
}
