/*
 * Drives the dialog of one kennel, from the data it opens with to the action that closes it. The
 * constructor passes the kennel and drawn dog to initialize, which resets what belonged to the
 * previous kennel, reads activity and mood at once, and starts lookups of the picture and next
 * level that redraw when they land. Each render derives a state from the kennel and its activity,
 * and that state picks the body, whose buttons call back into the click handlers. Paging runs
 * initialize again on the same component, so the showing counter and the closed flag decide
 * whether a late result may still touch it.
 */
import { AppBridge } from '../../bridge/app-bridge';
import type { Bridge } from '../../bridge/bridge';
import type { DrawnDog } from '../../bridge/yard-asks';
import type { Dog } from '../../game/objects/Dog';
import { DogActivity } from '../../game/objects/DogActivity';
import { breedOrStray } from '../../game/objects/DogBreed';
import { SceneHelper } from '../../game/objects/SceneHelper';
import { BtnClick, OverlaySource, OverlayView, StartActionEvent } from '../../services/analytics/AnalyticsEvent';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import { AnimationControllerService } from '../../services/animation/animation-controller.service';
import { DogState } from '../../services/common/DogState';
import type { GameDogKennelImages } from '../../services/common/GameDogKennelImages';
import type { GameKennel } from '../../services/common/GameKennel';
import type { GameKennelLevel } from '../../services/common/GameKennelLevel';
import { GameControllerService } from '../../services/game/game-controller.service';
import { KennelsControllerService } from '../../services/kennels/kennels-controller.service';
import { CENTERED, LARGE_BOX_SIZE, OverlayControllerService } from '../../services/overlay/overlay-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { BoxStatusLabels, LabelledBox } from '../box-status-labels';
import { EnergyBoxComponent } from '../energy-box/energy-box.component';
import { KennelBoxArrow } from './kennel-box-arrow';
import {
  AdoptionBody,
  CareChoiceBody,
  CountdownBody,
  DogBody,
  EmptyLotBody,
  FinishedBody,
  UnoccupiedBody,
} from './kennel-box-bodies';
import { KennelBoxFooter, KennelBoxShield } from './kennel-box-footer';
import {
  type ActionImage,
  actionImage,
  actionOf,
  activityMinutes,
  CARE_KINDS,
  DEFAULT_DOG_IMAGE,
  DEFAULT_DOG_NAME,
  disabledCareKinds,
  formatActivityTime,
  type KennelBoxState,
  kennelBoxState,
  menuPicture,
  type PageDirection,
  pagedPosition,
} from './kennel-box-rules';
import './kennel-box.css';

/** What the yard hands the box: the kennel, and its drawn dog when there is one yet. */
export interface KennelBoxData {
  kennel: GameKennel;
  /**
   * With null here the box finds no activity, even if the kennel has a dog, because the countdown
   * is read from the drawn dog's timer and not from the kennel.
   */
  gameDog: DrawnDog | null;
}

const LOCATION = 'KennelBox';
const TICK_MS = 1000;
/**
 * One constant serves the check in canPayEnergy and both places that spend, so the amount tested
 * and the amount paid cannot drift apart.
 */
const ENERGY_PER_ACTION = 1;
/**
 * Walking and adoption are left out because startAction gives each its own branch: a walk pays and
 * changes scene, an adoption goes to the yard and costs no energy here.
 */
const CARE_ACTIONS: readonly DogState[] = [DogState.FEEDING, DogState.PLAYING, DogState.WASHING];

/**
 * The dialog of one kennel: its level and the offer to raise it, its dog with happiness, mood and activity, and
 * the care, walk, adoption and collect actions. It pages through the five kennels and closes with its labels.
 */
export class KennelBoxComponent extends LabelledBox<BoxProps> {
  readonly params: BoxParameters;
  kennel!: GameKennel;
  gameDog: DrawnDog | null = null;
  dogActivity: DogActivity | null = null;
  /**
   * Holds what the activity's update last returned. It rests at 1 while no activity has been read,
   * and onTimer sets it to 0 if a tick finds none.
   */
  dogActivityTimeLeftS = 1;
  /**
   * Null means no tick is running; stopTick restores that, and takeActivity relies on it before
   * storing a new handle.
   */
  updateTimer: ReturnType<typeof setInterval> | null = null;
  dogImage?: string;
  nextLevel?: GameKennelLevel;
  starCount = 0;
  shieldImgSrc = '';
  disabledActions: DogState[] = [];
  feedingImg = '';
  playingImg = '';
  washingImg = '';
  walkingImg = '';
  dogMessage = '';

  private readonly kennelsService: KennelsControllerService;
  private readonly gameService: GameControllerService;
  private readonly analytics: AnalyticsControllerService;
  private readonly overlay: OverlayControllerService;
  private readonly animations: AnimationControllerService;
  private readonly bridge: Bridge;
  protected readonly labels: BoxStatusLabels;
  /** Counts the kennels shown, so a lookup that lands after the box has moved on is dropped. */
  private showing = 0;
  /**
   * The first initialize runs inside the constructor, where there is nothing to update yet; redraw
   * stays silent until this is true.
   */
  private mounted = false;
  /**
   * Set on closing or unmounting and not cleared again, so a box that has gone ignores lookups and
   * page turns that finish later.
   */
  private closed = false;

  constructor(props: BoxProps) {
    super(props);
    const { scope } = props;
    this.params = scope.get(BoxParameters);
    this.kennelsService = scope.get(KennelsControllerService);
    this.gameService = scope.get(GameControllerService);
    this.analytics = scope.get(AnalyticsControllerService);
    this.overlay = scope.get(OverlayControllerService);
    this.animations = scope.get(AnimationControllerService);
    this.bridge = scope.get<Bridge>(AppBridge);
    this.labels = new BoxStatusLabels(this.overlay, this.gameService);
    const data = this.params.dataComponent as KennelBoxData;
    // Comes last because initialize uses the services fetched above. Its redraw is skipped before
    // mounting, and the first render simply reads the fields it has set.
    this.initialize(data.kennel, data.gameDog);
  }

  componentDidMount() {
    this.mounted = true;
    this.showMoney();
    this.showEnergy();
  }

  /** Whatever closed the box, nothing of it stays behind. */
  componentWillUnmount() {
    // Repeats the steps of closeOverlay, since the box can also be removed without passing through
    // it.
    this.closed = true;
    this.hideMoney();
    this.hideEnergy();
    this.stopTick();
  }

  /** Shows a kennel; nothing of the kennel shown before stays until its own lookups land. */
  initialize(currentKennel: GameKennel, currentDog: DrawnDog | null): void {
    // The new number is handed to both lookups. The first kennel gets 1 and a page turn makes it
    // 2, so a picture that arrives still carrying 1 is dropped.
    const showing = ++this.showing;
    this.kennel = currentKennel;
    this.gameDog = currentDog;
    this.dogActivity = null;
    this.dogActivityTimeLeftS = 1;
    // Must run before takeActivity stores a new handle; otherwise the old interval could no longer
    // be cleared and would keep ticking.
    this.stopTick();
    // While this is undefined getDogImage shows the default picture, so the previous kennel's dog
    // is not seen during the lookup.
    this.dogImage = undefined;
    this.nextLevel = undefined;
    this.disabledActions = [];
    this.dogMessage = '';
    const dog = currentKennel.dog;
    if (dog) {
      this.lookUpDogImage(breedOrStray(dog.breed), showing);
      this.takeActivity(currentDog);
    }
    // Asks for the row above the present level: a kennel at level 0 looks up row 1. If there is no
    // such row, nextLevel stays undefined and the number and cost are shown blank.
    this.lookUpNextLevel(currentKennel.level + 1, showing);
    this.starCount = currentKennel.level;
    // Positions count from 0 and the pictures from 1, so position 2 uses KL_MENU_SHIELD_03_ANIM.
    this.shieldImgSrc = menuPicture(`KL_MENU_SHIELD_0${currentKennel.position + 1}_ANIM`);
    if (dog) this.takeMood(dog);
    this.redraw();
  }

  /**
   * Runs once per tick while an activity is held. The redraw computes the box state afresh, which
   * is how the body can change without a tap when the countdown ends.
   */
  onTimer(): void {
    if (this.dogActivity) {
      this.dogActivityTimeLeftS = this.dogActivity.update();
    } else {
      this.dogActivityTimeLeftS = 0;
      this.stopTick();
    }
    this.redraw();
  }

  formatActivityTime(): string {
    return formatActivityTime(this.dogActivityTimeLeftS);
  }

  naviate_Click = (event: Event, direction: PageDirection) => {
    event.stopPropagation();
    // The position is read when the kennels arrive, not at the tap, so two quick taps move two
    // steps instead of both landing on the same neighbour.
    this.kennelsService.getKennels().then((kennels) => {
      if (this.closed) return;
      const next = kennels.yardLots()[pagedPosition(this.kennel.position, direction)];
      // A position without a lot leaves the present kennel on show. The drawn dog is looked up
      // anew for the next lot, and becomes null when there is no yard or no dog at that position.
      if (next) this.initialize(next, this.bridge.yard?.dogAt(next.position) ?? null);
    });
  };

  getActionImage(action: DogState): ActionImage {
    return actionImage(action, this.disabledActions);
  }

  getActivityName(): string {
    // Indexing the enum by its value gives the member's name; a value without a name gives an
    // empty text.
    return this.dogActivity ? (DogState[this.dogActivity.dogState] ?? '') : '';
  }

  getName(): string {
    // An empty name falls back to the default too, which ?? would let through.
    return this.kennel.dog?.name || DEFAULT_DOG_NAME;
  }

  getBreed(): string {
    return SceneHelper.formatBreedName(this.kennel.dog?.breed ?? '');
  }

  getDogImage(): string {
    return menuPicture(this.dogImage ?? DEFAULT_DOG_IMAGE);
  }

  getNextLevelNumber(): string {
    return this.nextLevel ? String(this.nextLevel.level) : '';
  }

  getNextLevelCost(): string {
    return this.nextLevel ? String(this.nextLevel.cost) : '';
  }

  getHappiness(): number {
    return this.kennel.dog?.happiness ?? 0;
  }

  /**
   * False as well when the next level has not landed, does not exist, or no profile is loaded.
   * btnBuild_Click then takes the wallet path, with an undefined cost if there is no next level.
   */
  canAffordNextLevel(): boolean {
    if (!this.nextLevel) return false;
    return this.gameService.profile?.wallet.canAfford(this.nextLevel.cost) ?? false;
  }

  closeOverlay(): void {
    this.hideMoney();
    this.hideEnergy();
    this.stopTick();
    // Set before the overlay is disposed, so nothing that finishes during or after the removal
    // asks for a redraw.
    this.closed = true;
    this.params.overlayRef?.dispose();
  }

  onCloseBtn_Click = (event: Event) => {
    event.stopPropagation();
    this.closeOverlay();
    this.analytics.LogEvent(new BtnClick('btnClose', LOCATION));
  };

  /** An upgrade the coins cover is started and the box closes; otherwise the wallet box opens over it. */
  btnBuild_Click = (event: Event) => {
    event.stopPropagation();
    if (this.canAffordNextLevel()) {
      // The result is not awaited: the box closes straight away and the upgrade settles on its
      // own.
      this.kennelsService.upgradeKennel(this.kennel.position);
      this.analytics.LogEvent(new BtnClick('btnBuild', LOCATION, { kennel: this.kennel }));
      this.closeOverlay();
      return;
    }
    this.bridge.screens.openWallet(this.nextLevel?.cost);
  };

  btnDogAction_Click = (event: Event, name: string) => {
    event.stopPropagation();
    this.analytics.LogEvent(new BtnClick('btnDogAction', LOCATION, { kennel: this.kennel, action: name }));
    // Names arrive as text from the bodies, for example 'ADOPTION' from the adoption button, and
    // are turned into a DogState here. An unknown one is reported and starts nothing.
    const action = actionOf(name);
    if (action === undefined) console.error('Unknown dog action', name);
    else this.startAction(action);
    this.analytics.LogEvent(new StartActionEvent(name));
  };

  /** Closes the box first; the yard's timer pays the reward once the end has passed. */
  btnCollectReward_Click = (event: Event) => {
    event.stopPropagation();
    this.closeOverlay();
    // Closing leaves gameDog in place, so its timer can still be reached here. A timer that holds
    // no activity is not asked to collect.
    const timer = this.gameDog?.activityTimer;
    if (timer?.dogActivity) timer.collectClick();
  };

  btnGoToMap_Click = (event: Event) => {
    event.stopPropagation();
    this.analytics.LogEvent(new BtnClick('btnGoToMap'));
    this.bridge.scenes.toMap();
    this.closeOverlay();
  };

  /** Carries out an action for the kennel's dog; a disabled kind, or no dog, leaves the box open. */
  startAction(action: DogState): void {
    const dog = this.kennel.dog;
    // Checked again here although the picture already shows a disabled kind, because the handler
    // itself accepts any action name.
    if (!dog || this.disabledActions.includes(action)) return;
    if (action === DogState.ADOPTION) {
      this.adopt();
    } else if (action === DogState.WALKING) {
      this.walk();
    } else if (CARE_ACTIONS.includes(action)) {
      // The dog, kennel and drawn dog are passed as arguments so that the asynchronous part keeps
      // working on the ones tapped, whatever the fields hold later.
      if (this.canPayEnergy()) this.startCare(action, dog, this.kennel, this.gameDog);
    } else {
      console.error('Not an action of the kennel box', action);
      return;
    }
    // Also reached when energy was short: this box goes, and the energy box opened by canPayEnergy
    // remains.
    this.closeOverlay();
  }

  private adopt(): void {
    const yard = this.bridge.yard;
    // The yard may be absent, so this is tested first; without one the adoption is only reported,
    // and startAction still closes the box.
    if (yard) yard.adopt(this.kennel);
    else console.error('Adoption needs the kennel yard', this.bridge.scenes.current);
  }

  private walk(): void {
    if (!this.canPayEnergy()) return;
    // The earlier check opens the energy box when a point is lacking; the scene changes only if
    // the spending itself reports success.
    if (this.gameService.spendEnergy(ENERGY_PER_ACTION)) {
      this.bridge.scenes.toWalk(this.kennel);
    }
  }

  /** True when a point can be paid; otherwise the energy box opens. */
  private canPayEnergy(): boolean {
    // A profile that is not loaded counts as unable to pay and leads to the energy box as well.
    if (this.gameService.profile?.energy.canAfford(ENERGY_PER_ACTION)) return true;
    this.analytics.LogEvent(new OverlayView('EnergyBox', OverlaySource.SCREEN, { outofEnergy: true }));
    this.overlay.createOverlay(
      EnergyBoxComponent,
      BoxParameters,
      new BoxParameters(this.gameService),
      LARGE_BOX_SIZE,
      CENTERED,
    );
    return false;
  }

  /**
   * Completes after the box has closed. The point is paid only when the activity can start, and the activity
   * starts only once it is paid, so a player never pays for nothing nor gets care for free.
   */
  private startCare(action: DogState, dog: Dog, kennel: GameKennel, gameDog: DrawnDog | null): void {
    // Wrapped in an async function so that a failed lookup and each throw below end in the single
    // catch, which logs them.
    const chain = async () => {
      const baseMinutes = await this.gameService.getActivityTime(action, dog);
      const level = await this.kennelsService.getLevel(kennel.level);
      if (!level) throw new Error(`No level ${kennel.level} for ${kennel}`);
      if (!gameDog) throw new Error(`No drawn dog in ${kennel}`);
      // Tested after both awaits, since the dog may have become busy in the meantime. From here to
      // startActivity nothing is awaited, so no other code can run between this check, the payment
      // and the start.
      if (dog.dogActivity) throw new Error(`The dog in ${kennel} is busy`);
      const activity = new DogActivity(activityMinutes(baseMinutes, level.atmosphere), action);
      // A refused payment throws before the drawn dog is touched, so the yard shows no activity
      // that was not paid for.
      if (!this.kennelsService.startCare(dog, activity, ENERGY_PER_ACTION)) throw new Error('Not enough energy');
      gameDog.startActivity(activity);
    };
    chain().catch((error: unknown) => console.error('Unable to start dog activity', error));
  }

  private takeActivity(gameDog: DrawnDog | null): void {
    const activity = gameDog?.activityTimer.dogActivity;
    if (!activity) return;
    this.dogActivity = activity;
    this.dogActivityTimeLeftS = activity.update();
    // An activity already at zero gets no tick, as there is nothing left to count down. update
    // runs first so that this test sees the present time.
    if (!activity.isTimeZero()) this.updateTimer = setInterval(() => this.onTimer(), TICK_MS);
  }

  private takeMood(dog: Dog): void {
    // Must be set before the loop, because getActionImage reads this list to decide which kinds
    // are enabled.
    this.disabledActions = disabledCareKinds(dog.getActivityStats());
    const enabled: DogState[] = [];
    for (const kind of CARE_KINDS) {
      const { enabled: canChoose, image } = this.getActionImage(kind);
      this.setActionImage(kind, image);
      if (canChoose) enabled.push(kind);
    }
    // Picked once per kennel shown and then kept, so the redraw on each tick does not change the
    // dog's message. Only kinds that can be chosen are passed in.
    this.dogMessage = dog.getRandomMessage(enabled);
  }

  private setActionImage(kind: DogState, image: string): void {
    if (kind === DogState.FEEDING) this.feedingImg = image;
    else if (kind === DogState.PLAYING) this.playingImg = image;
    else if (kind === DogState.WASHING) this.washingImg = image;
    else if (kind === DogState.WALKING) this.walkingImg = image;
  }

  /** A list already read names the picture at once, so the stray's is not fetched only to be replaced. */
  private lookUpDogImage(breed: string, showing: number): void {
    // A missing entry for the breed gives the default picture.
    const imageOf = (images: GameDogKennelImages) => images.getKennelImage(breed)?.image ?? DEFAULT_DOG_IMAGE;
    const held = this.animations.dogKennelImages;
    if (held) {
      this.dogImage = imageOf(held);
      return;
    }
    this.animations.getDogKennelImages().then((images) => {
      if (showing !== this.showing) return;
      this.dogImage = imageOf(images);
      this.redraw();
    });
  }

  private lookUpNextLevel(level: number, showing: number): void {
    this.kennelsService.getLevel(level).then((row) => {
      // After a page turn the numbers differ, and the late row would otherwise put one kennel's
      // price on another.
      if (showing !== this.showing) return;
      this.nextLevel = row;
      this.redraw();
    });
  }

  /**
   * May be called with no tick running; initialize, closeOverlay and unmounting all do so without
   * checking first.
   */
  private stopTick(): void {
    if (this.updateTimer !== null) clearInterval(this.updateTimer);
    this.updateTimer = null;
  }

  private redraw(): void {
    if (this.mounted && !this.closed) this.forceUpdate();
  }

  render() {
    const state = kennelBoxState(this.kennel, this.dogActivity);
    return (
      <div class="kennel-box page-ground disable-select">
        <button type="button" class="tap kennel-box-close" onClick={this.onCloseBtn_Click}>
          <img class="pixelArt" src={menuPicture('generic_X_yellow')} alt="close" />
        </button>
        <KennelBoxArrow direction="prev" onTap={this.naviate_Click} />
        <KennelBoxShield picture={this.shieldImgSrc} stars={this.starCount} />
        {this.renderBody(state)}
        <KennelBoxArrow direction="next" onTap={this.naviate_Click} />
        <KennelBoxFooter
          state={state}
          level={this.kennel.level}
          nextLevelCost={this.getNextLevelCost()}
          name={this.getName()}
          breed={this.getBreed()}
          happiness={this.getHappiness()}
          mood={this.dogMessage}
          onBuild={this.btnBuild_Click}
        />
      </div>
    );
  }

  private renderBody(state: KennelBoxState) {
    // The number and cost are empty texts until the lookup lands, and its redraw fills them in.
    if (state === 'emptyLot') {
      return (
        <EmptyLotBody level={this.getNextLevelNumber()} cost={this.getNextLevelCost()} onBuild={this.btnBuild_Click} />
      );
    }
    if (state === 'unoccupied') return <UnoccupiedBody onGoToMap={this.btnGoToMap_Click} />;
    return <DogBody picture={this.getDogImage()}>{this.renderActivity(state)}</DogBody>;
  }

  private renderActivity(state: KennelBoxState) {
    switch (state) {
      case 'countingDown':
        return <CountdownBody activity={this.getActivityName()} time={this.formatActivityTime()} />;
      case 'finished':
        return <FinishedBody activity={this.getActivityName()} onCollect={this.btnCollectReward_Click} />;
      case 'readyForAdoption':
        return <AdoptionBody name={this.getName()} onAdopt={(event) => this.btnDogAction_Click(event, 'ADOPTION')} />;
      // Takes the states not named above, where the dog is free for care. The images are keyed by
      // action name and were chosen by takeMood.
      default: {
        const images = {
          FEEDING: this.feedingImg,
          PLAYING: this.playingImg,
          WALKING: this.walkingImg,
          WASHING: this.washingImg,
        };
        return <CareChoiceBody images={images} onAction={this.btnDogAction_Click} />;
      }
    }
  }
}
