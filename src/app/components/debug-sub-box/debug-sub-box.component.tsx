/*
 * Draws a three-tab menu whose buttons edit, reset or report on the running game through services
 * taken from the box's scope. The tabs table links each label to a handler, and render walks it
 * once for the tab buttons and once for the panels. Profile edits go through changeProfile, which
 * loads, alters and saves, while removals that need a fresh start go through restartAfter. Both
 * hand their work to run, which starts it without making the tap wait and logs a rejection. Steps
 * that depend on each other are therefore chained inside the work itself.
 */
import { Component } from 'preact';
import { AppReload } from '../../../platform/app-reload';
import { AppModule } from '../../app.module';
import { AlertBoxControllerService } from '../../services/alerts/alert-box-controller.service';
import { AnimationControllerService } from '../../services/animation/animation-controller.service';
import type { GameProfile } from '../../services/common/GameProfile';
import { GameQuestType } from '../../services/common/GameQuestType';
import { GameControllerService } from '../../services/game/game-controller.service';
import { KennelsControllerService } from '../../services/kennels/kennels-controller.service';
import { NotificationsControllerService } from '../../services/notifications/notifications-controller.service';
import { CENTERED, LARGE_BOX_SIZE, OverlayControllerService } from '../../services/overlay/overlay-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { InfoDataComponent } from '../../services/params/InfoDataComponent';
import { PromptDataComponent } from '../../services/params/PromptDataComponent';
import { GameLeaderboard } from '../../services/play/GameLeaderboard';
import { PlayControllerService } from '../../services/play/play-controller.service';
import { QuestControllerService } from '../../services/quest/quest-controller.service';
import { InfoBoxComponent } from '../info-box/info-box.component';
import { MenuBoxTemplateComponent } from '../menu-box-template/menu-box-template.component';
import { PromptBoxComponent } from '../prompt-box/prompt-box.component';
import { TabButton } from '../tab-button';
import './debug-sub-box.css';

/** Found-dog totals of zones 1 to 5. */
const ZONE_KINDS = [
  GameQuestType.Map1DogFound,
  GameQuestType.Map2DogFound,
  GameQuestType.Map3DogFound,
  GameQuestType.Map4DogFound,
  GameQuestType.Map5DogFound,
];
/** A minute past the donation's 12 hours, measured in real time, so a clock change cannot keep it back. */
const DAILY_REWARD_RESET_MS = (12 * 60 + 1) * 60_000;
/**
 * Both preview boxes share this title and text, so they differ only in their kind and their
 * buttons.
 */
const PREVIEW_TITLE = 'Google Play Services';
const PREVIEW_TEXT =
  'Would you like to use Google Play Services to track your progress and access leaderboards? You can change this later in settings menu.';

/**
 * Each key serves as the shownTab value, the list key and the element id of the tab's panel, so
 * the three stay in step.
 */
type Tab = 'gameplay' | 'services' | 'reset';
/**
 * The event is optional, which lets handlers without parameters sit in the same table as those
 * that pass the event on.
 */
type Handler = (event?: Event) => void;

/** Developer shortcuts and resets over the saved game, in three tabs; every tap acts at once. */
export class DebugSubBoxComponent extends Component<BoxProps, { shownTab?: Tab }> {
  /**
   * Holds the overlayRef through which the close button disposes of this box.
   */
  readonly params: BoxParameters;
  private readonly gameService: GameControllerService;
  private readonly play: PlayControllerService;
  private readonly alertController: AlertBoxControllerService;
  private readonly kennels: KennelsControllerService;
  private readonly quests: QuestControllerService;
  private readonly overlay: OverlayControllerService;
  private readonly animation: AnimationControllerService;
  private readonly notifications: NotificationsControllerService;
  private readonly appReload: AppReload;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.gameService = props.scope.get(GameControllerService);
    this.play = props.scope.get(PlayControllerService);
    this.alertController = props.scope.get(AlertBoxControllerService);
    this.kennels = props.scope.get(KennelsControllerService);
    this.quests = props.scope.get(QuestControllerService);
    this.overlay = props.scope.get(OverlayControllerService);
    this.animation = props.scope.get(AnimationControllerService);
    this.notifications = props.scope.get(NotificationsControllerService);
    this.appReload = props.scope.get(AppReload);
    // No tab is chosen at first, so no panel carries the debug-sub-box-shown class until a tab
    // button is tapped.
    this.state = {};
  }

  openTab(_event: Event | undefined, tabName: Tab) {
    this.setState({ shownTab: tabName });
  }

  /**
   * Stops the click from bubbling to elements further out, then disposes of the overlay. Both
   * calls are optional, so a call without an event, or on a box without an overlayRef, does not
   * throw.
   */
  closeBtn_Click = (_value?: boolean, event?: MouseEvent) => {
    event?.stopPropagation();
    this.params.overlayRef?.dispose();
  };

  /**
   * Removes the profile file alone before the restart; resetGame is the one that also removes
   * kennels, quests and statistics.
   */
  deleteProfile_Click = () => {
    this.restartAfter([this.gameService.deleteFile(this.gameService.profileFileName)]);
  };

  /**
   * The amount comes from the button's row in the tabs table, 1000 or 10000, so one method serves
   * both buttons.
   */
  addMoney_Click = (_event: Event | undefined, amount: number) => {
    this.changeProfile((profile) => profile.wallet.collect(amount));
  };

  resetIntro_Click = () => {
    this.changeProfile((profile) => {
      profile.watchedIntro = false;
    });
  };

  resetQuests_Click = () => {
    // Each step waits for the one before it: the load must not begin while the old quests are
    // still being removed, and the save must not run before the load has finished.
    this.run(() =>
      this.quests
        .deleteQuests()
        .then(() => this.quests.getQuests())
        .then(() => this.quests.save()),
    );
  };

  resetStats_Click = () => {
    this.quests.deleteStats();
    this.quests.initialize();
    this.quests.save();
  };

  logStats_Click = () => {
    this.run(async () => {
      const stats = await this.quests.getGameStats();
      console.log(`GameStats Object [${stats.Count()} items]:`, stats);
    });
  };

  /**
   * Reports one Build action to the quests; this method itself adds no kennel.
   */
  buildKennel_Click = () => {
    void this.quests.processAction(GameQuestType.Build, 1);
  };

  resetKennels_Click = () => {
    // The kennels are asked for again only after the removal has finished, so the load cannot
    // overtake it.
    this.run(() => this.kennels.deleteKennels().then(() => this.kennels.getKennels()));
  };

  dogHappy_Click = () => {
    this.run(async () => {
      const kennels = await this.kennels.getKennels();
      // Empty kennels are skipped, as they have no dog to change. The loop alters the loaded
      // objects in place and a single save follows it.
      for (const kennel of kennels.data) if (kennel.dog) kennel.dog.happiness = 100;
      this.kennels.save();
    });
  };

  isDebug_Click = () => {
    this.alertController.showInfo('App', `isDebug? ${AppModule.isAppInDebug}`);
  };

  /** Announced, so the energy label follows at once; the refill clock is left alone. */
  refillEnergy = () => {
    this.changeProfile(({ energy }) => {
      energy.total = energy.capacity;
      // Triggered after the assignment, so a listener that reads energy.total and one that uses
      // the argument see the same number.
      energy.totalChangeEvent.trigger(energy.total);
    });
  };

  /**
   * Mirrors refillEnergy with a total of 0, using the same event, so an open energy box switches
   * to its out-of-energy text.
   */
  depleetEnergy = () => {
    this.changeProfile(({ energy }) => {
      energy.total = 0;
      energy.totalChangeEvent.trigger(energy.total);
    });
  };

  googlePlayAuth = () => {
    void this.play.googlePlayAuth();
  };

  showLeaderboard = () => {
    this.play.showLeaderboards();
  };

  submitScore = () => {
    this.play.submitScore(GameLeaderboard.LEAD_DOGS_RESCUED, 1);
  };

  /** Starts a whole new game: removes every progress file and restarts from the files. */
  resetGame = () => {
    // The removals are already under way when the array is built, so they run side by side and
    // their order carries no meaning; restartAfter only waits for them.
    this.restartAfter([
      this.gameService.deleteFile(this.gameService.profileFileName),
      this.kennels.deleteKennels(),
      this.quests.deleteFile(this.quests.gameStatsFile),
      this.quests.deleteFile(this.quests.questFileName),
      this.quests.deleteFile(this.quests.breedStatsFile),
    ]);
  };

  resetDailyReward = () => {
    this.changeProfile((profile) => {
      // Moves the last reward back by 721 minutes. At 20:00 it becomes 07:59 the same day, which
      // leaves just over 12 hours between the two.
      profile.lastDailyReward = new Date(Date.now() - DAILY_REWARD_RESET_MS);
    });
  };

  unlockAllMaps = () => {
    this.run(async () => {
      const stats = await this.quests.getGameStats();
      // Zones that already reach the threshold are left out, so their totals get no further dogs.
      // A locked zone is sent the full unlockMapDogCount, not just the number it lacks.
      const locked = ZONE_KINDS.filter((zone) => stats.get(zone) < QuestControllerService.unlockMapDogCount);
      await Promise.all(
        locked.map((zone) => this.quests.processAction(zone, QuestControllerService.unlockMapDogCount)),
      );
      // Reached only once every action has resolved. If one rejects, this save is skipped and run
      // logs the error.
      this.quests.saveStats(stats);
    });
  };

  resetMaps = () => {
    this.run(async () => {
      const stats = await this.quests.getGameStats();
      // Clears just the five zone totals; this loop leaves the other statistics in the same object
      // as they are.
      for (const zone of ZONE_KINDS) stats.set(zone, 0);
      this.quests.saveStats(stats);
      console.log('DEBUG reset map', stats);
    });
  };

  unlockNextMaps = () => {
    this.run(async () => {
      const stats = await this.quests.getGameStats();
      // Takes the first zone below the threshold, so the order of ZONE_KINDS decides which map is
      // next: with zones 1 and 2 reached, it picks zone 3. With all five reached it finds none,
      // and the statistics are saved without an action.
      const next = ZONE_KINDS.find((zone) => stats.get(zone) < QuestControllerService.unlockMapDogCount);
      // Compared with undefined rather than tested for truth, because a numeric enum member may be
      // 0 and would then be passed over.
      if (next !== undefined) await this.quests.processAction(next, QuestControllerService.unlockMapDogCount);
      this.quests.saveStats(stats);
    });
  };

  showInfoBox = () => {
    const data = new InfoDataComponent(PREVIEW_TITLE, PREVIEW_TEXT, 'OK');
    this.overlay.createOverlay(InfoBoxComponent, BoxParameters, new BoxParameters(data), LARGE_BOX_SIZE, CENTERED);
  };

  showPromptBox = () => {
    // Both answers only write to the console, so trying the prompt changes nothing in the saved
    // game.
    const data = new PromptDataComponent(
      PREVIEW_TITLE,
      PREVIEW_TEXT,
      'YES',
      'NO',
      () => console.log('PomptBOX YES clicked'),
      () => console.log('PomptBOX NO clicked'),
    );
    this.overlay.createOverlay(PromptBoxComponent, BoxParameters, new BoxParameters(data), LARGE_BOX_SIZE, CENTERED);
  };

  /** Keeps the car when the table has no level 1, so missions always have one. */
  resetCar = () => {
    this.run(async () => {
      const first = (await this.animation.getCarLevels()).getCarByLevel(1);
      if (!first) {
        console.error('No level 1 car to reset to');
        return;
      }
      // The car is looked up before the profile is touched, so a missing level leaves the profile
      // unsaved and unchanged. changeProfile starts a run of its own, and a failed save is logged
      // there.
      this.changeProfile((profile) => {
        profile.carLevel = first;
      });
    });
  };

  resetEndKennelTutorial = () => {
    this.changeProfile((profile) => {
      profile.watchedKennelsGuideEnd = false;
    });
  };

  /**
   * Loads the profile, lets the callback alter it in place, then saves it. The callback must do
   * its work synchronously, since a promise from it would not be awaited and the save would come
   * first. If it throws, nothing is saved and run logs the error.
   */
  private changeProfile(change: (profile: GameProfile) => void) {
    this.run(async () => {
      const profile = await this.gameService.getProfile();
      change(profile);
      profile.save();
    });
  }

  /** Once every removal has settled, the next run starts from the files, with no notification left over. */
  private restartAfter(removals: Promise<void>[]) {
    this.run(async () => {
      // allSettled rather than all, because with all a single failed removal would reject and the
      // restart would never come.
      await Promise.allSettled(removals);
      await this.notifications.clearNotifications();
      this.appReload.reload();
    });
  }

  /** The services log their own failures; this catches what is left, so no chain goes unhandled. */
  private run(work: () => Promise<unknown>) {
    // Nothing is returned to the caller, so code placed after a call to run may execute before the
    // work is done. Whatever must follow the work belongs inside the function passed in.
    work().catch((error) => console.error('Debug action stopped', error));
  }

  /**
   * Has to stay below the handlers: class fields are set in the order they are written, and the
   * rows read this.deleteProfile_Click and the others at that moment. Labels are also used as list
   * keys, so they must be unique within a tab.
   */
  private readonly tabs: [Tab, string, [string, Handler][]][] = [
    [
      'gameplay',
      'Gameplay',
      [
        ['Delete Profile', this.deleteProfile_Click],
        ['Add 1000 money', (event) => this.addMoney_Click(event, 1000)],
        ['Add 10K money', (event) => this.addMoney_Click(event, 10000)],
        ['Reset Intro', this.resetIntro_Click],
        ['Reset Quests', this.resetQuests_Click],
        ['Reset Stats', this.resetStats_Click],
        ['Log GameStats', this.logStats_Click],
        ['Build a Kennel (Quest)', this.buildKennel_Click],
        ['Reset Kennels', this.resetKennels_Click],
        ['All Dogs Happy 100%', this.dogHappy_Click],
        ['Is Debug?', this.isDebug_Click],
        ['Refill Energy', this.refillEnergy],
        ['Deplete Energy', this.depleetEnergy],
      ],
    ],
    [
      'services',
      'Services',
      [
        ['Authenticate with Google Play Services', this.googlePlayAuth],
        ['Show Leaderboard', this.showLeaderboard],
        ['Submit score', this.submitScore],
      ],
    ],
    [
      'reset',
      'Resets',
      [
        ['Reset Game', this.resetGame],
        ['Reset Daily Reward', this.resetDailyReward],
        ['Unlock All Maps', this.unlockAllMaps],
        ['Reset Maps', this.resetMaps],
        ['Unlock Next Map', this.unlockNextMaps],
        ['Show Info Box', this.showInfoBox],
        ['Show Prompt Box', this.showPromptBox],
        ['Reset Car', this.resetCar],
        ['Reset Kennel End Tutorial', this.resetEndKennelTutorial],
      ],
    ],
  ];

  /**
   * All panels are rendered every time and differ only by class, so changing tabs swaps a class
   * name and keeps the buttons in place.
   */
  render() {
    return (
      <MenuBoxTemplateComponent menuTitle="Debug" onBackClick={this.closeBtn_Click}>
        <div class="debug-sub-box">
          <div class="debugLinksTable">
            <div class="tab debugLinks">
              {this.tabs.map(([tab, text]) => (
                <TabButton
                  key={tab}
                  id={tab === 'gameplay' ? 'defaultOpen' : undefined}
                  onClick={(event) => this.openTab(event, tab)}
                >
                  {text}
                </TabButton>
              ))}
            </div>
          </div>
          <div class="debugContentTable">
            {this.tabs.map(([tab, , buttons]) => (
              <div
                class={`scrollDiv tabcontent${this.state.shownTab === tab ? ' debug-sub-box-shown' : ''}`}
                id={tab}
                key={tab}
              >
                {buttons.map(([text, handler]) => (
                  <button
                    type="button"
                    class="kit-button scheme-primary debug-sub-box-button"
                    key={text}
                    onClick={handler}
                  >
                    {text}
                  </button>
                ))}
              </div>
            ))}
          </div>
        </div>
      </MenuBoxTemplateComponent>
    );
  }
}
