import Phaser from 'phaser';
import type { AppServices } from '../../app.module';
import type { Bridge } from '../../bridge/bridge';
import { WHOLE_STATUS_BAR } from '../../bridge/status-bar';
import { BtnClick } from '../../services/analytics/AnalyticsEvent';
import {
  type GameMap,
  type GameMapLevel,
  GameMapLevels,
  GameMapState,
  type GameMaps,
} from '../../services/common/GameMap';
import { KeyedCollection } from '../../services/common/KeyedCollection';
import { fitCamera } from '../engine/scene-camera';
import { GameScenes } from '../GameScenes';
import { worldOf } from '../game-world';
import { ActiveMissionOverlay } from '../objects/ActiveMissionOverlay';
import { AnimalControlOverlay } from '../objects/AnimalControlOverlay';
import { addDisplayText } from '../objects/display-text';
import { GameText } from '../objects/GameText';
import { GameTextures } from '../objects/GameTextures';
import { InfoGuideOverlay } from '../objects/InfoGuideOverlay';
import { loadBehindLoadingLook, loadThen } from '../objects/LoadingLook';
import { MapGuideOverlay } from '../objects/MapGuideOverlay';
import { SceneHelper, type ScreenSize } from '../objects/SceneHelper';
import { backgroundKey, isSelectable, lineAlpha, zoneButtonKey, zoneInfoText, zoneState } from './map-zones';
import { hasGuideArt, heavyMapArt, mapGuideCanShow, queueGuideArt, queueMapArt, releaseArt } from './scene-art';
import { reportSceneView } from './scene-view';

const { MAP, MENU } = GameTextures;
const MAP_ID = 'MAP_ID';
const MAP_STATE = 'MAP_STATE';
const CONTROLS_DEPTH = 3;
const ROW_DEPTH = 2;
const BACK_CROSS = { left: 20, top: 50, heightPercent: 10 };
const DISPATCH = { right: 0.95, top: 0.05, heightPercent: 20, textInset: 5, crewGap: 15 };
const ZONE_BUTTON_HEIGHT_PERCENT = 15;
const DISPATCH_FADE = { alpha: 0.5, ms: 500, ease: 'Cubic.easeOut' };
const GUIDE_DELAY_MS = 1000;
const INFO_GUIDE_DELAY_MS = 1;
const CREW_BUTTON_NAME = 'animalControlBtn';

type Picture = Phaser.GameObjects.Image;

/**
 * The city map: the zones unlocked so far, the dispatch of the rescue crew to a selected zone, the crew screen,
 * and the back cross to the kennel yard. The zone rules live in map-zones.ts.
 */
export class MapScene extends Phaser.Scene {
  readonly backDepth = 1;
  readonly frontDepth = 100;
  activeMapId = 1;
  mapLevels = new GameMapLevels();
  activeMapLevel?: GameMapLevel;
  currentMap?: GameMap;
  mapBackground?: Picture;
  mapSelect?: Picture;
  mapScale?: number;
  uiControlContainer?: Phaser.GameObjects.Container;
  uiControls = new KeyedCollection<number, Picture>();
  uiControlsScale?: number;
  firstMapItem?: Picture;
  selectedMapLevel: GameMapLevel | null = null;
  dispatchActive = false;
  dispatchBtn!: Picture;
  zoneInfoText!: Phaser.GameObjects.Text;
  animalControlBtn!: Picture;
  backBtn?: Picture;
  backBtnClicked = false;
  activeMissionOverlay?: ActiveMissionOverlay;
  animalControlOverlay!: AnimalControlOverlay;
  mayoress?: MapGuideOverlay;
  mayoressInfo?: InfoGuideOverlay;

  /** Set from an accepted dispatch tap until its kennel check has answered. */
  private dispatching = false;
  /** Counts the entries, so an answer meant for an earlier visit is dropped. */
  private visit = 0;

  constructor() {
    super({ key: GameScenes.MAP });
  }

  /** The map's art, and the guide's while the map guide can still show; what the last visit freed loads again. */
  preload(): void {
    // The status bar goes before the wait, as it would with the map drawn at once.
    this.hideStatusBar();
    queueMapArt(this.load, this.services);
    if (mapGuideCanShow(this.services.game.profile)) queueGuideArt(this.load);
    loadBehindLoadingLook(this);
  }

  create(): void {
    reportSceneView(this);
    this.backBtnClicked = false;
    this.selectedMapLevel = null;
    this.dispatchActive = false;
    this.dispatching = false;
    fitCamera(this);
    this.hideStatusBar();
    this.clearVariables();
    const { width, height } = this.getSize();
    this.add.rectangle(0, 0, width, height, 0x000000).setOrigin(0).setDepth(this.backDepth);
    this.createBackButton();
    this.createControls();
    const visit = ++this.visit;
    void this.services.map.getMapLevels().then((levels) => {
      if (this.isVisit(visit)) this.showZones(levels, visit);
    });
    this.createOverlays();
    // Its objects are gone by then; the next visit's preload loads the pictures again.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
      releaseArt(this.textures, this.anims, heavyMapArt(this.services)),
    );
  }

  update(): void {
    if (this.activeMissionOverlay?.isActive) this.activeMissionOverlay.update();
  }

  getSize(): ScreenSize {
    return SceneHelper.getScreenSize(this);
  }

  /** True while the mission overlay covers the map. */
  isOverlayDisplayed(): boolean {
    return this.activeMissionOverlay?.isActive === true;
  }

  /** Disposes of what the previous visit built; its zone buttons go with it. */
  clearVariables(): void {
    for (const picture of [this.mapBackground, this.mapSelect, this.backBtn, this.dispatchBtn]) picture?.destroy();
    this.mapBackground = undefined;
    this.mapSelect = undefined;
    this.activeMissionOverlay?.destroy();
    this.activeMissionOverlay = undefined;
    this.uiControls = new KeyedCollection();
    this.firstMapItem = undefined;
  }

  createControls(): void {
    const { width, height } = this.getSize();
    const dispatch = this.add
      .image(width * DISPATCH.right, height * DISPATCH.top, MAP.DISPATCH_DISABLED)
      .setOrigin(1, 0)
      .setDepth(CONTROLS_DEPTH);
    dispatch.setScale(SceneHelper.calculateScale(height, dispatch.height, DISPATCH.heightPercent));
    dispatch.setInteractive().on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.dispatchClick());
    this.dispatchBtn = dispatch;

    const dispatchBottom = dispatch.y + dispatch.displayHeight;
    this.zoneInfoText = this.text(dispatch.x - DISPATCH.textInset, dispatchBottom, '', 20, 'right')
      .setOrigin(1, 0)
      .setVisible(false);

    const crew = this.add
      .image(dispatch.x - dispatch.displayWidth - DISPATCH.crewGap, dispatch.y, MAP.ANIMAL_CONTROL)
      .setOrigin(1, 0)
      .setScale(dispatch.scale)
      .setDepth(CONTROLS_DEPTH);
    crew.setInteractive().on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.animalControlClick());
    this.animalControlBtn = crew;
    this.text(crew.x - crew.displayWidth / 2, crew.y + crew.displayHeight, 'RESCUE\r\nCREW', 12, 'center').setOrigin(
      0.5,
      0,
    );
  }

  /** The zone's entry state: ACTIVE, COMPLETE or INACTIVE by the found dogs. */
  getStateAndFrameForLevel(zone: GameMapLevel): GameMapState {
    return zoneState(zone.zoneId, this.services.quest.stats);
  }

  /** A tap on a zone button: an open or complete zone is selected, a locked one disables dispatch. */
  uiControlClick(zone: GameMapLevel, button: Picture): void {
    if (this.isOverlayDisplayed()) return;
    if (!isSelectable(button.getData(MAP_STATE))) {
      this.dispatchBtnHide();
      return;
    }
    this.resetMap();
    button.setTexture(zoneButtonKey(zone.zoneId, GameMapState.SELECTED));
    if (zone.selectTexture && this.textures.exists(zone.selectTexture)) {
      this.mapSelect?.setTexture(zone.selectTexture).setVisible(true);
    }
    this.selectedMapLevel = zone;
    this.zoneInfoText.setText(zoneInfoText(zone.zoneId, this.services.quest.stats));
    this.dispatchBtnShow();
  }

  dispatchBtnShow(): void {
    this.fadeDispatch(true);
  }

  dispatchBtnHide(): void {
    this.fadeDispatch(false);
  }

  /** Every zone button back to its state's picture, no zone selected, the entry background, no zone text. */
  resetMap(): void {
    for (const { key, value: button } of this.uiControls.Items()) {
      const zone = this.mapLevels.getMapLevel(button.getData(MAP_ID));
      if (!zone) {
        console.log('Unable to find level', key);
        continue;
      }
      button.setTexture(zoneButtonKey(zone.zoneId, this.getStateAndFrameForLevel(zone)));
    }
    this.selectedMapLevel = null;
    const entry = this.activeMapLevel;
    const stats = this.services.quest.stats;
    const key =
      this.mapLevels.getTopActive(stats) === entry
        ? backgroundKey(this.currentMap, entry, stats)
        : entry?.activeTexture;
    if (key && this.textures.exists(key)) this.mapBackground?.setTexture(key);
    this.zoneInfoText.setText('');
  }

  /** Sends the crew to the selected zone when a kennel is free; one mission at a time. */
  dispatchClick(): void {
    const { analytics, game, kennels, mapOperations } = this.services;
    analytics.LogEvent(new BtnClick('dispatchBtn', 'Map'));
    const zone = this.selectedMapLevel;
    const { profile } = game;
    if (this.isOverlayDisplayed() || !this.dispatchActive || !zone || this.dispatching) return;
    if (!profile || profile.activeMission) return;
    this.dispatching = true;
    const visit = this.visit;
    kennels
      .getKennels()
      .then((kennels) => {
        if (!this.isVisit(visit)) return;
        this.dispatching = false;
        if (kennels.countAvailable() === 0) {
          this.showInfoGuide(visit);
          return;
        }
        if (mapOperations.dispatch(zone)) this.showMissionScreen();
      })
      .catch((error: unknown) => {
        this.dispatching = false;
        console.error('Error dispatching', error);
      });
  }

  showMissionScreen(): void {
    if (!this.isOverlayDisplayed()) this.activeMissionOverlay?.show(this.bridge.guides.map.isActive);
  }

  animalControlClick(): void {
    this.services.analytics.LogEvent(new BtnClick(CREW_BUTTON_NAME, 'Map'));
    if (!this.isOverlayDisplayed()) this.animalControlOverlay.show();
  }

  /** Back to the yard, once per visit; held while a guide leads the player. */
  backClick(): void {
    if (this.backBtnClicked || this.bridge.guides.map.isActive || this.activeMissionOverlay?.isTutorial) return;
    this.backBtnClicked = true;
    this.bridge.scenes.toYard(null, 'sliding');
  }

  /**
   * The two guides, built once the zone row stands and their art is there; the map guide leads a player who has
   * not finished a mission, and needs a zone to point at. Without the art the note on full kennels waits for it.
   */
  createMayoress(visit: number): void {
    const firstZone = this.firstMapItem;
    const drawable = hasGuideArt(this.textures);
    this.mayoress =
      firstZone && drawable
        ? new MapGuideOverlay(
            this,
            this.frontDepth,
            this.animalControlBtn,
            firstZone,
            this.dispatchBtn,
            this.animalControlOverlay,
          )
        : undefined;
    this.mayoressInfo = drawable ? new InfoGuideOverlay(this, this.frontDepth) : undefined;
    const { profile } = this.services.game;
    if (!firstZone) console.log('No zone row; the map guide stays away');
    else if (!drawable) console.log('No guide art; the map guide stays away');
    else if (profile && !profile.watchedMapGuide && !profile.activeMission) {
      this.time.delayedCall(GUIDE_DELAY_MS, () => {
        if (this.isVisit(visit)) this.mayoress?.show();
      });
    }
  }

  /** The guide's note that no kennel is free, once its art has arrived; without the art, the same words in an alert. */
  private showInfoGuide(visit: number): void {
    loadThen(this, queueGuideArt, () => {
      if (!this.isVisit(visit)) return;
      if (!this.mayoressInfo && hasGuideArt(this.textures)) {
        this.mayoressInfo = new InfoGuideOverlay(this, this.frontDepth);
      }
      this.time.delayedCall(INFO_GUIDE_DELAY_MS, () => {
        if (this.mayoressInfo) this.mayoressInfo.show();
        else this.services.alerts.showInfo(...GameText.MAYORESS.NO_KENNELS);
      });
    });
  }

  private get services(): AppServices {
    return worldOf(this).services;
  }

  private get bridge(): Bridge {
    return worldOf(this).bridge;
  }

  private isVisit(visit: number): boolean {
    return visit === this.visit && this.sys.isActive();
  }

  private hideStatusBar(): void {
    this.bridge.statusBar.hide(WHOLE_STATUS_BAR);
  }

  private createBackButton(): void {
    const { height } = this.getSize();
    const cross = this.add
      .image(BACK_CROSS.left, BACK_CROSS.top, MENU.MENU_X)
      .setOrigin(0)
      .setDepth(this.frontDepth + 2);
    cross.setScale(SceneHelper.calculateScale(height, cross.height, BACK_CROSS.heightPercent));
    // Reaches past the picture to the right and downwards, for thumbs.
    const hitArea = new Phaser.Geom.Rectangle(0, 0, cross.width * 2, cross.height * 2);
    cross.setInteractive(hitArea, Phaser.Geom.Rectangle.Contains);
    cross.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.backClick());
    this.backBtn = cross;
  }

  /** The mission overlay, shown at once over a stored mission, then the crew screen above it. */
  private createOverlays(): void {
    const missions = new ActiveMissionOverlay(this, this.frontDepth + 1);
    missions.onCloseEvent.on(() => this.resetMap());
    this.activeMissionOverlay = missions;
    if (missions.activeMission) missions.show(!this.services.game.profile?.watchedMapGuide);
    // The crew screen has its own cross, whether the player or a guide opened it.
    const crew = new AnimalControlOverlay(this, this.frontDepth + 1);
    crew.onShowEvent.on(() => this.backBtn?.setVisible(false));
    crew.onCloseEvent.on(() => this.backBtn?.setVisible(true));
    this.animalControlOverlay = crew;
  }

  private showZones(levels: GameMapLevels, visit: number): void {
    this.mapLevels = levels.getMap(this.activeMapId);
    this.activeMapLevel = this.mapLevels.getTopActive(this.services.quest.stats);
    void this.services.map.getMaps().then((maps) => {
      if (this.isVisit(visit)) this.drawBackground(maps);
    });
    this.createZoneRow();
    this.createMayoress(visit);
  }

  /** Without a zone or a map record the map stays black; the back cross still works. */
  private drawBackground(maps: GameMaps): void {
    const zone = this.activeMapLevel;
    this.currentMap = maps.getMap(zone?.mapId ?? this.activeMapId);
    const key = backgroundKey(this.currentMap, zone, this.services.quest.stats);
    if (!key || !this.textures.exists(key)) {
      console.log('No map picture to show', key);
      return;
    }
    const { width, height } = this.getSize();
    const background = this.add.image(width / 2, height / 2, key).setDepth(this.backDepth);
    this.mapScale ??= SceneHelper.coverScale(width, height, background.width, background.height);
    background.setScale(this.mapScale);
    this.mapBackground = background;
    this.mapSelect = this.add
      .image(width / 2, height / 2, key)
      .setDepth(this.backDepth)
      .setScale(this.mapScale)
      .setVisible(false);
  }

  /** The zone buttons left to right with connector lines between them, centred along the bottom. */
  private createZoneRow(): void {
    const { width, height } = this.getSize();
    const row = this.add.container(0, 0);
    const zones = this.mapLevels.data;
    let x = 0;
    let buttonHeight = 0;
    zones.forEach((zone, index) => {
      const state = this.getStateAndFrameForLevel(zone);
      const button = this.add.image(x, 0, zoneButtonKey(zone.zoneId, state)).setOrigin(0, 0.5);
      if (index === 0) this.firstMapItem = button;
      this.uiControlsScale ??= SceneHelper.calculateScale(height, button.height, ZONE_BUTTON_HEIGHT_PERCENT);
      button.setScale(this.uiControlsScale);
      x += button.displayWidth;
      buttonHeight = button.displayHeight;
      row.add(button);
      if (index < zones.length - 1) {
        const line = this.add.image(x, 0, MAP.UI_LINE).setOrigin(0, 0.5).setScale(this.uiControlsScale);
        row.add(line.setAlpha(lineAlpha(state)));
        x += line.displayWidth;
      }
      button.setInteractive().setData(MAP_ID, zone.zoneId).setData(MAP_STATE, state);
      button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.uiControlClick(zone, button));
      if (zone.zoneId !== undefined) this.uiControls.Add(zone.zoneId, button);
    });
    row.setPosition(width / 2 - x / 2, height - buttonHeight).setDepth(ROW_DEPTH);
    this.uiControlContainer = row;
  }

  /** The flag and the zone text change at once; the picture after the first half of the fade. */
  private fadeDispatch(active: boolean): void {
    this.dispatchActive = active;
    this.zoneInfoText.setVisible(active);
    const button = this.dispatchBtn;
    const { alpha, ms, ease } = DISPATCH_FADE;
    this.tweens.killTweensOf(button);
    this.tweens.add({
      targets: button,
      alpha,
      duration: ms,
      ease,
      onComplete: () => {
        button.setTexture(active ? MAP.DISPATCH : MAP.DISPATCH_DISABLED);
        this.tweens.add({ targets: button, alpha: 1, duration: ms, ease });
      },
    });
  }

  private text(x: number, y: number, content: string, size: number, align: string): Phaser.GameObjects.Text {
    return addDisplayText(this, x, y, content, size, align).setDepth(CONTROLS_DEPTH);
  }
}
