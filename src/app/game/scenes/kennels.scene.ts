import Phaser from 'phaser';
import { Mutex } from '../../../platform/lock';
import type { AppServices } from '../../app.module';
import type { Bridge } from '../../bridge/bridge';
import { WHOLE_STATUS_BAR } from '../../bridge/status-bar';
import { BtnClick } from '../../services/analytics/AnalyticsEvent';
import type { GameKennel } from '../../services/common/GameKennel';
import type { GameKennelLevels } from '../../services/common/GameKennelLevel';
import { GameKennels } from '../../services/common/GameKennels';
import { KeyedCollection } from '../../services/common/KeyedCollection';
import { fitCamera } from '../engine/scene-camera';
import { GameScenes } from '../GameScenes';
import { worldOf } from '../game-world';
import { AdoptionOverlay } from '../objects/AdoptionOverlay';
import { BreedSheets } from '../objects/breed-sheets';
import type { Dog } from '../objects/Dog';
import { breedOrStray } from '../objects/DogBreed';
import { DonationOverlay } from '../objects/DonationOverlay';
import { GameDog } from '../objects/GameDog';
import { GamePosition } from '../objects/GamePosition';
import { GameTextures } from '../objects/GameTextures';
import { KennelsEndGuideOverlay } from '../objects/KennelsEndGuideOverlay';
import { KennelsGuideOverlay } from '../objects/KennelsGuideOverlay';
import { loadBehindLoadingLook } from '../objects/LoadingLook';
import { MoneyActionOverlay } from '../objects/MoneyActionOverlay';
import { SceneHelper, type ScreenSize } from '../objects/SceneHelper';
import { afterDeviceTime } from './device-wait';
import {
  adoptionReward,
  fitRow,
  GUIDE_PLOT,
  isEdgeSwipe,
  isMirrored,
  neededBreeds,
  planKennelSync,
  planPlacement,
} from './kennel-yard';
import { drawPlacementLayer } from './placement-layer';
import { hasGuideArt, queueGuideArt, yardGuideCanShow } from './scene-art';
import { reportSceneView } from './scene-view';

const SYNC_MS = 500;
const GUIDE_DELAY_MS = 1000;
const FREE_SIGN_LAST_FRAME = 23;
const FREE_SIGN_FRAME_RATE = 12;
/**
 * How long a yard just drawn takes no tap, on the device clock, so the quick taps that led into it never open
 * what lies under them.
 */
export const ENTRY_MS = 500;

/** How the yard is entered: with a rescued dog to place, or with none. */
export interface KennelsSceneData {
  dog: Dog | null;
}

type KennelPicture = Phaser.GameObjects.Image;

/**
 * The kennel yard: one row of five kennels with their dogs, kept in step with the kennel records every half
 * second. It places a rescued dog, has happy dogs adopted, and hands out the daily donation.
 */
export class KennelsScene extends Phaser.Scene {
  dogs = new KeyedCollection<number, GameDog>();
  kennels = new KeyedCollection<number, KennelPicture>();
  readonly blackColor = 0x000000;
  readonly backgroundColor = 0x2d2e29;
  readonly dogDepth = 10;
  /** Orders the sheet queuing, the drawing and every sync pass. */
  readonly dogLoadMutex = new Mutex();
  parameters: KennelsSceneData | null = null;
  freeSignContainer: Phaser.GameObjects.Container | null = null;
  container!: Phaser.GameObjects.Container;
  /** Built only when the guide art is there: never for a player who has watched both guides. */
  mayoress?: KennelsGuideOverlay;
  mayoressEnd?: KennelsEndGuideOverlay;
  adoption!: AdoptionOverlay;
  donation!: DonationOverlay;
  action!: MoneyActionOverlay;
  updateTimer?: Phaser.Time.TimerEvent;

  constructor() {
    super({ key: GameScenes.KENNELS });
  }

  init(data?: Partial<KennelsSceneData> | null): void {
    if (data?.dog) {
      this.parameters = { dog: data.dog };
      return;
    }
    this.parameters = null;
    this.freeSignContainer?.destroy();
    this.freeSignContainer = null;
  }

  /**
   * Queues the sheets of the dogs the yard shows, and the guide art while a guide can still show. With the lists
   * read, as after the boot, the yard opens once they have arrived, behind the loading look; otherwise the lock
   * is held until they are queued and the dogs come in as their sheets arrive.
   */
  preload(): void {
    const { game, kennels, animation } = this.services;
    if (yardGuideCanShow(game.profile)) queueGuideArt(this.load);
    if (kennels.kennels && animation.dogAnimationAtlas) {
      this.queueSheetsOf(kennels.kennels);
    } else {
      this.dogLoadMutex
        .runExclusive(() => this.queueDogSheets())
        .catch((error: unknown) => console.error('Error loading dog sheets', error));
    }
    loadBehindLoadingLook(this);
  }

  create(): void {
    reportSceneView(this);
    fitCamera(this);
    // The camera's own fill: no shape to draw every frame.
    this.cameras.main.setBackgroundColor(this.backgroundColor);
    // The pictures and dogs of an earlier visit went with that visit's display list.
    this.kennels = new KeyedCollection();
    this.dogs = new KeyedCollection();
    this.input.enabled = false;
    void this.dogLoadMutex.runExclusive(() => this.drawYard());
  }

  /** One pass of the sync loop: pictures follow the records' frames, dogs come and go with the records. */
  async onUpdate(): Promise<void> {
    const service = this.services.kennels;
    const records = await service.getKennels();
    const levels = await service.getKennelLevels();
    await this.dogLoadMutex.runExclusive(() => {
      for (const kennel of records.yardLots()) {
        if (!kennel) continue;
        try {
          this.syncKennel(kennel, levels);
        } catch (error) {
          console.error('Unable to update kennel', error);
        }
      }
    });
  }

  /** Draws one kennel picture, right of `prevKennel`; a tap on it opens the kennel box. */
  addKennel(kennel: GameKennel, prevKennel: KennelPicture | null, texture: string, frame = 0): KennelPicture {
    const picture = this.add.image(0, 0, texture, frame).setOrigin(0).setInteractive();
    picture.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) =>
      this.kennelClick(picture, kennel, pointer),
    );
    this.container.add(picture);
    if (prevKennel) {
      picture.setPosition(prevKennel.x + prevKennel.width, prevKennel.y + (prevKennel.height - picture.height) / 2);
    }
    return picture;
  }

  kennelClick(_image: KennelPicture, kennel: GameKennel, pointer: { downX: number; downY: number }): void {
    console.log('Kennel clicked', kennel.toString());
    const press = { x: pointer.downX, y: pointer.downY };
    const { width } = this.getSize();
    if (isEdgeSwipe(press, width)) {
      console.log('Kennel click ignored at the screen edge', press, width);
      return;
    }
    this.services.analytics.LogEvent(new BtnClick('kennelClick', GameScenes.KENNELS));
    this.bridge.screens.openKennelBox(kennel, this.dogs.Item(kennel.position));
  }

  /** Puts the rescued dog into the chosen free kennel; only the first choice of a placement counts. */
  selectKennel(kennel: GameKennel, dog: Dog): void {
    const layer = this.freeSignContainer;
    if (!layer) return;
    layer.setVisible(false);
    this.freeSignContainer = null;
    void this.services.kennels.placeRescuedDog(kennel, dog);
    this.parameters = null;
    this.bridge.statusBar.show(['bar']);
  }

  adoptClick(kennel: GameKennel): void {
    console.log('Adopt clicked', kennel.toString());
    this.bridge.statusBar.hide(['bar']);
    this.adoption.show(kennel);
  }

  /** Pays the dog's reward, takes it out of its kennel and plays the fly-out; the bar comes back in any case. */
  async adoptionComplete(kennel: GameKennel | null): Promise<void> {
    const dog = kennel?.dog;
    if (!kennel || !dog) {
      console.log('Kennel is NULL!');
      return;
    }
    try {
      const rewards = await this.services.game.getDogRewards();
      // An empty table means the rewards could not be read: the dog stays rather than go for nothing.
      if (rewards.data.Count() === 0) {
        console.error('No adoption rewards; the dog stays', dog.breed);
        return;
      }
      const reward = adoptionReward(rewards, breedOrStray(dog.breed));
      void this.services.kennels.adopt(kennel, reward);
      this.adoption.kennel = null;
      this.dogs.Remove(kennel.position)?.value.destroy();
      this.action.show(reward);
    } catch (error) {
      console.error('Unable to complete the adoption', error);
    } finally {
      this.bridge.statusBar.show(['bar', 'energy']);
    }
  }

  donationComplete(value: number): void {
    this.services.game.collectDonation(value);
    this.action.show(value);
    this.bridge.statusBar.show(WHOLE_STATUS_BAR);
  }

  actionComplete(): void {
    console.log('Money action complete');
  }

  mayoressHide(): void {
    console.log('Kennels guide complete');
    this.mayoress?.hide();
    this.services.game.endKennelsGuide();
  }

  tutorialEnd(): void {
    console.log('Placement guide complete');
    const { profile } = this.services.game;
    if (!profile) return;
    profile.watchedKennelsGuideEnd = true;
    profile.save();
  }

  getSize(): ScreenSize {
    return SceneHelper.getScreenSize(this);
  }

  /** The path of a picture in `folder`. */
  formatKey(folder: string, texture: string): string {
    return SceneHelper.formatKey(folder, texture);
  }

  private get services(): AppServices {
    return worldOf(this).services;
  }

  private get bridge(): Bridge {
    return worldOf(this).bridge;
  }

  private async queueDogSheets(): Promise<void> {
    const { animation, kennels: service } = this.services;
    const [kennels] = await Promise.all([
      service.getKennels(),
      animation.getDogAnimationAtlas(),
      animation.getDogWalkingAtlases(),
      animation.getDogAdoptionImages(),
    ]);
    if (this.queueSheetsOf(kennels) > 0) this.load.start();
  }

  /** Queues the sheets of the kennels' dogs, the dog to place and the mission's; gives how many breeds. */
  private queueSheetsOf(kennels: GameKennels): number {
    const { game, animation } = this.services;
    const reward = game.profile?.activeMission?.reward;
    const breeds = neededBreeds(kennels.yardLots(), this.parameters?.dog, reward);
    new BreedSheets(this.load, this.textures, animation).queue(breeds);
    return breeds.length;
  }

  /** The drawing step; a failure stops it, but the status bar still comes back so the player can leave. */
  private async drawYard(): Promise<void> {
    try {
      const { kennels: service, animation } = this.services;
      const [kennels, levels] = await Promise.all([service.getKennels(), service.getKennelLevels()]);
      this.drawRow(kennels, levels);
      this.restartActivities(kennels);
      this.createGuides();
      this.createOverlays();
      animation.createAnimation(
        GameTextures.KENNELS.FREESIGN,
        GameTextures.KENNELS.FREESIGN,
        0,
        FREE_SIGN_LAST_FRAME,
        FREE_SIGN_FRAME_RATE,
        -1,
        this,
      );
      // Without a free kennel the yard opens as usual, so the player can leave; the dog waits in the mission.
      if (this.parameters && !this.showPlacement(this.parameters.dog, kennels)) this.parameters = null;
      if (!this.parameters) this.offerDonation();
      this.updateTimer = this.time.addEvent({ delay: SYNC_MS, loop: true, callback: () => void this.onUpdate() });
      this.showStatusBar();
    } catch (error) {
      console.error('Unable to draw the kennel yard', error);
      this.bridge.statusBar.show(WHOLE_STATUS_BAR);
    } finally {
      afterDeviceTime(this, ENTRY_MS, () => {
        this.input.enabled = true;
      });
    }
  }

  /** The yard's five lots, each at its own place in the row. */
  private drawRow(kennels: GameKennels, levels: GameKennelLevels): void {
    this.container = this.add.container(0, 0).setDepth(0);
    let drawn: KennelPicture | undefined;
    for (const kennel of kennels.yardLots()) {
      if (!kennel) continue;
      const level = levels.getByLevel(kennel.level);
      // One kennel the table does not know must not leave the whole yard blank.
      if (!level) {
        console.error(`No level ${kennel.level} for ${kennel}`);
        continue;
      }
      kennel.iconFrame ??= level.getDefaultFrame();
      const previous = this.kennels.Item(kennel.position - 1) ?? null;
      const picture = this.addKennel(kennel, previous, level.iconAtlas, kennel.iconFrame ?? 0);
      if (!previous) picture.x = kennel.position * picture.width;
      this.kennels.Add(kennel.position, picture);
      drawn = picture;
      if (kennel.dog) {
        try {
          this.addDog(kennel, picture);
        } catch (error) {
          console.error('Unable to add a dog', error);
        }
      }
    }
    if (!drawn) return;
    this.drawBareLots(levels, drawn.width);
    const fit = fitRow(this.getSize(), { width: GameKennels.lots * drawn.width, height: drawn.height });
    this.container.setScale(fit.scale);
    this.container.y = fit.top;
  }

  /** A lot without a kennel to draw shows an empty plot that takes no taps, so the row has no hole. */
  private drawBareLots(levels: GameKennelLevels, lotWidth: number): void {
    const empty = levels.getByLevel(0);
    if (!empty) return;
    for (let position = 0; position < GameKennels.lots; position++) {
      if (this.kennels.ContainsKey(position)) continue;
      const plot = this.add.image(position * lotWidth, 0, empty.iconAtlas, empty.getDefaultFrame() ?? 0);
      this.container.add(plot.setOrigin(0));
    }
  }

  private restartActivities(kennels: GameKennels): void {
    for (const kennel of kennels.yardLots()) {
      const activity = kennel?.dog?.dogActivity;
      const gameDog = kennel && this.dogs.Item(kennel.position);
      if (activity && gameDog) gameDog.startActivity(activity);
    }
  }

  private createGuides(): void {
    this.mayoress = undefined;
    this.mayoressEnd = undefined;
    if (!hasGuideArt(this.textures)) return;
    const depth = this.container.depth + 1;
    this.mayoress = new KennelsGuideOverlay(this, depth, this.container.scaleX);
    this.mayoress.completeEvent.on(() => this.mayoressHide());
    this.mayoressEnd = new KennelsEndGuideOverlay(this, depth, this.container.scaleX);
    this.mayoressEnd.completeEvent.on(() => this.tutorialEnd());
    // A placement visit leaves the kennels guide away: its tap area would cover the free signs.
    if (!this.parameters && !this.services.game.profile?.watchedKennelsGuide) {
      this.time.delayedCall(GUIDE_DELAY_MS, () => this.mayoress?.show());
    }
  }

  private createOverlays(): void {
    const depth = this.container.depth + 1;
    this.adoption = new AdoptionOverlay(this, depth);
    this.adoption.completeEvent.on((kennel) => void this.adoptionComplete(kennel));
    this.donation = new DonationOverlay(this, depth);
    this.donation.completeEvent.on((value) => this.donationComplete(value));
    this.action = new MoneyActionOverlay(this, depth);
    this.action.completeEvent.on(() => this.actionComplete());
  }

  /** Free signs over the free kennels and dark covers over the rest, until a sign is tapped; false with none free. */
  private showPlacement(dog: Dog | null, kennels: GameKennels): boolean {
    this.freeSignContainer?.destroy();
    this.freeSignContainer = null;
    const watchedGuideEnd = this.services.game.profile?.watchedKennelsGuideEnd ?? true;
    const lots = kennels.yardLots();
    const plan = planPlacement(lots, this.kennels.Keys(), watchedGuideEnd);
    if (plan.signs.length === 0) {
      console.error('No free kennel for the rescued dog');
      return false;
    }
    const { layer, signs } = drawPlacementLayer(
      this,
      this.container,
      this.kennels,
      plan,
      this.blackColor,
      (position) => {
        const kennel = lots[position];
        if (dog && kennel) this.selectKennel(kennel, dog);
      },
    );
    this.freeSignContainer = layer;
    // The guide places the dog where its arrows point; it comes as the yard starts taking taps.
    const guideSign = signs.get(GUIDE_PLOT);
    if (plan.openGuide && guideSign) afterDeviceTime(this, ENTRY_MS, () => this.mayoressEnd?.show(guideSign));
    this.bridge.statusBar.hide(['bar']);
    return true;
  }

  private offerDonation(): void {
    const { profile } = this.services.game;
    if (!profile) return;
    if (profile.isDailyRewardReady()) {
      console.log('Daily Reward is ready!');
      this.donation.show(profile.calculateDailyReward());
    } else {
      console.log('Daily Reward is not ready, last reward', profile.lastDailyReward);
    }
  }

  private showStatusBar(): void {
    if (this.donation.isActive) return;
    this.bridge.statusBar.show(this.parameters ? ['energy', 'money'] : WHOLE_STATUS_BAR);
  }

  private syncKennel(kennel: GameKennel, levels: GameKennelLevels): void {
    const picture = this.kennels.Item(kennel.position);
    if (!picture) console.log(`Cannot find image in container at position ${kennel.position}`);
    const gameDog = this.dogs.Item(kennel.position);
    const change = planKennelSync(kennel, levels.getByLevel(kennel.level), picture?.frame.name, !!gameDog);
    if (picture && change.frame !== undefined) {
      console.log('Kennel picture changed', kennel.toString(), change.frame);
      picture.setFrame(change.frame);
    }
    if (change.addDog) {
      try {
        if (!picture) throw new Error(`No kennel picture for ${kennel}`);
        this.addDog(kennel, picture);
      } catch (error) {
        console.error('Unable to add dog from Update', error);
      }
    }
    if (change.removeDog) {
      gameDog?.destroy();
      this.dogs.Remove(kennel.position);
    }
  }

  /** Draws the kennel's dog; fails while the breed's sheet has not arrived. */
  private addDog(kennel: GameKennel, picture: KennelPicture): void {
    const dog = kennel.dog;
    if (!dog) return;
    const key = this.services.animation.getAtlasKey(breedOrStray(dog.breed));
    if (!this.textures.exists(key)) throw new Error(`The sheet of ${dog.breed} has not arrived`);
    const { x, y, width, height } = picture;
    const gameDog = new GameDog(
      this,
      this.container,
      kennel,
      { x, y, width, height },
      new GamePosition(x, y),
      this.dogDepth,
      isMirrored(kennel.position),
    );
    this.dogs.Add(kennel.position, gameDog);
  }
}
