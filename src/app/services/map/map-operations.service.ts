import { foundDogQuestType } from '../../game/objects/mission-countdown';
import { DispatchClickEvent, SkipTimeMissionEvent, UnlockMapLevel, UpgradeCarEvent } from '../analytics/AnalyticsEvent';
import type { AnalyticsControllerService } from '../analytics/analytics-controller.service';
import type { ActiveMission, RewardDog } from '../common/ActiveMission';
import type { GameCarLevel } from '../common/GameCarLevel';
import { type GameMapLevel, UNLOCK_MAP_DOG_COUNT } from '../common/GameMap';
import { GameQuestType } from '../common/GameQuestType';
import type { GameControllerService } from '../game/game-controller.service';
import { GameNotifications } from '../notifications/GameNotifications';
import type { NotificationsControllerService } from '../notifications/notifications-controller.service';
import type { QuestControllerService } from '../quest/quest-controller.service';
import { fallbackRewardDog, type MapControllerService } from './map-controller.service';

/**
 * The rescue map's game operations. Each changes the records at the call and lands every file it touched
 * at once; none waits for its files. A failed commit keeps the held records, and lands whole with the next
 * save of one of its files.
 */
export class MapOperationsService {
  static Instance: MapOperationsService;

  /** The draw under way, so a mission's dog is drawn and counted once however often its crate is opened. */
  private opening?: { mission: ActiveMission; dog: Promise<RewardDog> };

  constructor(
    private readonly game: GameControllerService,
    private readonly map: MapControllerService,
    private readonly quests: QuestControllerService,
    private readonly notifications: NotificationsControllerService,
    private readonly analytics: AnalyticsControllerService,
  ) {
    MapOperationsService.Instance = this;
  }

  /** Sends the crew to the zone; none while a mission is pending. */
  dispatch(zone: GameMapLevel): ActiveMission | undefined {
    const profile = this.game.profile;
    if (!profile || profile.activeMission) return undefined;
    const mission = this.map.getNewMission(zone);
    this.commit(() => {
      profile.activeMission = mission;
      mission.start();
    });
    this.analytics.LogEvent(new DispatchClickEvent(zone.zoneId ?? 0));
    if (mission.endTime) this.notifications.setMissionComplete(mission.endTime);
    return mission;
  }

  /** Ends the running mission's countdown for `price` coins, which the caller has checked; ends the map guide. */
  skipMission(price: number): void {
    const profile = this.game.profile;
    const mission = profile?.activeMission;
    if (!profile || !mission) return;
    this.commit(() => {
      profile.wallet.pay(price);
      // Over on any clock, so a clock set back later never brings the paid countdown back.
      mission.endTime = new Date(0);
      profile.watchedMapGuide = true;
    });
    this.analytics.LogEvent(new SkipTimeMissionEvent(price));
    this.notifications
      .removeNotification(GameNotifications.MissionComplete)
      .catch((error: unknown) => console.error('Unable to cancel the mission notification', error));
  }

  /**
   * The mission's dog: the stored one, or one drawn now, stored with the mission and counted for its zone and
   * breed. A failed draw gives a stray. Never rejects.
   */
  openCrate(mission: ActiveMission): Promise<RewardDog> {
    if (mission.reward) return Promise.resolve(mission.reward);
    if (this.opening?.mission !== mission) this.opening = { mission, dog: this.drawDog(mission) };
    return this.opening.dog;
  }

  /** Buys the crew's next level, free in the guide; the caller has checked the coins. */
  upgradeCrew(next: GameCarLevel & { cost: number }, free: boolean): void {
    const profile = this.game.profile;
    if (!profile) return;
    this.commit(() => {
      profile.carLevel = next;
      if (!free) profile.wallet.pay(next.cost);
      this.quests
        .processAction(GameQuestType.UpgradeCar)
        .catch((error: unknown) => console.error('Error counting car upgrade', error));
    });
    this.analytics.LogEvent(new UpgradeCarEvent(next.level ?? 0));
  }

  /** The first mission has ended the map guide. */
  endMapGuide(): void {
    const profile = this.game.profile;
    if (!profile || profile.watchedMapGuide) return;
    profile.watchedMapGuide = true;
    profile.save();
  }

  private async drawDog(mission: ActiveMission): Promise<RewardDog> {
    const dog = await this.map.getRewardDog(mission.mapLevel).catch((error: unknown) => {
      console.error('Error drawing the rescued dog', error);
      return fallbackRewardDog();
    });
    this.commit(() => {
      mission.reward = dog;
      this.countFoundDog(mission.mapLevel?.zoneId);
      this.quests.processBreedAction(dog.breed);
    });
    return dog;
  }

  /** Counts the dog for its zone; the zone's 20th dog opens the next zone. */
  private countFoundDog(zoneId: number | undefined): void {
    const type = foundDogQuestType(zoneId);
    if (type === undefined) {
      console.error('No found-dog count for zone', zoneId);
      return;
    }
    this.quests
      .processAction(type)
      .then((total) => {
        if (total === UNLOCK_MAP_DOG_COUNT) this.analytics.LogEvent(new UnlockMapLevel(zoneId ?? 0));
      })
      .catch((error: unknown) => console.error('Error reporting quest action', error));
  }

  /** Makes `change` to the records and lands the profile with every total and quest it counted. */
  private commit(change: () => void): void {
    void this.game.profileOperation(change);
  }
}
