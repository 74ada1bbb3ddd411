/** An event for analytics: its name and its parameters, in their fixed order. */
export class AnalyticsEvent {
  /**
   * Each subclass replaces this object after super() returns, because the initialiser runs inside
   * super() and would otherwise win. An event built from the base class alone carries an empty
   * object, not undefined.
   */
  data: Record<string, unknown> = {};

  /**
   * The id is the name handed to the client beside the data, so the string a subclass passes up
   * here, not its class name, is what analytics receives.
   */
  constructor(public id: string) {}
}

/**
 * The string values travel in the event's data as they are, so changing one changes what is
 * reported, even if the member keeps its name.
 */
export enum OverlaySource {
  UNKNOWN = 'UNKNOWN',
  CANVAS = 'CANVAS',
  SCREEN = 'SCREEN',
}

export class PageView extends AnalyticsEvent {
  constructor(page: string) {
    super('page_view');
    this.data = { page };
  }
}

export class SceneView extends AnalyticsEvent {
  constructor(scene: string) {
    super('scene_view');
    this.data = { scene };
  }
}

export class OverlayView extends AnalyticsEvent {
  constructor(overlay: string, overlaySource: OverlaySource, payload?: object) {
    super('overlay_view');
    // Without a payload the key is still there, holding undefined; the same goes for the optional
    // parameters of the other events.
    this.data = { overlay, overlaySource, payload };
  }
}

export class DispatchClickEvent extends AnalyticsEvent {
  constructor(mapId: number) {
    super('dispatch_click');
    this.data = { mapId };
  }
}

export class SkipTimeMissionEvent extends AnalyticsEvent {
  constructor(cost: number) {
    super('skiptime_mission_click');
    this.data = { cost };
  }
}

export class StartActionEvent extends AnalyticsEvent {
  constructor(type: string) {
    super('activity_start');
    this.data = { type };
  }
}

export class UpgradeHouseEvent extends AnalyticsEvent {
  constructor(level: number) {
    super('upgrade_house');
    this.data = { level };
  }
}

export class UpgradeCarEvent extends AnalyticsEvent {
  constructor(level: number) {
    super('upgrade_car');
    this.data = { level };
  }
}

export class AdoptDogEvent extends AnalyticsEvent {
  constructor(breed: string) {
    super('adopt_dog');
    this.data = { breed };
  }
}

export class BuyEnergyEvent extends AnalyticsEvent {
  constructor(cost: number) {
    super('buy_virtual_energy');
    this.data = { cost };
  }
}

export class WatchVideoEvent extends AnalyticsEvent {
  constructor(value: unknown) {
    super('watch_video');
    this.data = { value };
  }
}

export class UnlockMapLevel extends AnalyticsEvent {
  constructor(value: number) {
    // The id shares no word with the class name, so search for 'level_up' when tracing this event
    // from a report.
    super('level_up');
    this.data = { value };
  }
}

export class ClaimQuestRewardEvent extends AnalyticsEvent {
  constructor(name: string, cost: number) {
    super('quest_reward_claim');
    this.data = { name, cost };
  }
}

export class ViewAwarenessEvent extends AnalyticsEvent {
  constructor(tab: string) {
    super('view_awareness');
    this.data = { tab };
  }
}

export class BtnClick extends AnalyticsEvent {
  constructor(btn: string, location?: string, payload?: object | string) {
    super('btn_click');
    this.data = { btn, location, payload };
  }
}

export class WalletEvent extends AnalyticsEvent {
  constructor(cashChange: number, cashBefore: number, cashAfter: number) {
    // The sign of the change alone picks the id: -50 with 200 before and 150 after gives
    // 'spend_virtual_currency', while +50, and also 0, give 'earn_virtual_currency'. The three
    // numbers are not checked against each other.
    super(cashChange < 0 ? 'spend_virtual_currency' : 'earn_virtual_currency');
    this.data = { cashChange, cashBefore, cashAfter };
  }
}

export class GooglePlayServiceEvent extends AnalyticsEvent {
  constructor(useGooglePlayServices: boolean, action: string, payload?: object) {
    super('googleplayservices_event');
    this.data = { useGooglePlayServices, action, payload };
  }
}

export class AppRateEvent extends AnalyticsEvent {
  constructor(action: string, payload?: unknown) {
    super('apprate_event');
    this.data = { action, payload };
  }
}

export class EnergyEvent extends AnalyticsEvent {
  constructor(energyChange: number, energyBefore: number, energyAfter: number) {
    // Same rule as for the wallet: -1 is a spend, 0 counts as earned. The change keeps its sign in
    // the data, so a spend is reported as a negative number.
    super(energyChange < 0 ? 'spend_virtual_energy' : 'earn_virtual_energy');
    this.data = { energyChange, energyBefore, energyAfter };
  }
}

export class GenericError extends AnalyticsEvent {
  constructor(errorMessage: string, errorDetail: unknown) {
    super('app_error');
    // The detail is passed on unconverted, whatever its type, so turning it into something the
    // client can send is left to the code on either side.
    this.data = { errorMessage, errorDetail };
  }
}
