/*
 * Shows lifetime totals and rescued breeds in tabs, with a leaderboards tab added on Android.
 * After mounting, three independent loads start: the platform check, the general totals and the
 * breed totals. Each puts its own part into the state when it arrives, in whatever order that
 * happens. Rendering draws all panels from that state and hides those whose tab is not selected,
 * so switching tabs loads nothing.
 */
import { Component, type ComponentChildren } from 'preact';
import type { Platform } from '../../../platform/platform';
import { PlatformSignals } from '../../../platform/platform-signals';
import type { KeyedCollection } from '../../services/common/KeyedCollection';
import { GameControllerService } from '../../services/game/game-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { PlayControllerService } from '../../services/play/play-controller.service';
import { QuestControllerService } from '../../services/quest/quest-controller.service';
import { MenuBoxTemplateComponent } from '../menu-box-template/menu-box-template.component';
import { TabButton } from '../tab-button';
import { formatBreedItem, formatQuestItem, type StatEntry, sortByOrder } from './stat-entries';
import './stats-box.css';

export type StatsTab = 'general' | 'breeds' | 'leaderboards';

/**
 * Lists begin empty and currentPlatform begins as 'none', so the box can render before any load
 * has finished. Until the totals arrive it looks the same as for a player who has none.
 */
interface StatsBoxState {
  tab: StatsTab;
  currentPlatform: string;
  showLeaderboards: boolean;
  generalStats: StatEntry[];
  breedStats: StatEntry[];
}

/** The lines of a totals collection, in stored order, sorted. */
function linesOf<K>(totals: KeyedCollection<K, number>, format: (key: K, value: string) => StatEntry): StatEntry[] {
  // Formatting comes before sorting because the order number is part of the formatted line. With
  // Feed stored before Spend, the lines get orders 2 and 1, and 'Coins Spent' moves ahead of 'Dogs
  // Fed'.
  const lines: StatEntry[] = [];
  for (let position = 0; position < totals.Count(); position++) {
    const record = totals.GetItem(position);
    // A place that yields no record is skipped. The value becomes plain text here, so 1234 is
    // shown as 1234 and later counting does not alter the line.
    if (record) lines.push(format(record.key, String(record.value)));
  }
  return sortByOrder(lines);
}

/** The lifetime totals, the rescued breeds and, on Android, the way into the leaderboards. */
export class StatsBoxComponent extends Component<BoxProps, StatsBoxState> {
  readonly params: BoxParameters;
  private readonly gameService: GameControllerService;
  private readonly questService: QuestControllerService;
  private readonly playService: PlayControllerService;
  private readonly platform: Platform;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.gameService = props.scope.get(GameControllerService);
    this.questService = props.scope.get(QuestControllerService);
    this.playService = props.scope.get(PlayControllerService);
    this.platform = props.scope.get<Platform>(PlatformSignals);
    this.state = { tab: 'general', currentPlatform: 'none', showLeaderboards: false, generalStats: [], breedStats: [] };
  }

  componentDidMount() {
    // The platform is queried after ready() resolves, so the Leaderboards tab is absent from the
    // first render even on Android.
    this.platform.ready().then(() => this.onPlatformReady());
    this.questService
      .getGameStats()
      .then((stats) => this.show({ generalStats: linesOf(stats.totals, formatQuestItem) }));
    this.questService
      .getBreedStats()
      .then((stats) => this.show({ breedStats: linesOf(stats.totals, formatBreedItem) }));
  }

  /**
   * The event is not used; the tab name alone decides which panel is displayed.
   */
  openTab(_event: Event | undefined, tabName: StatsTab): void {
    this.setState({ tab: tabName });
  }

  /**
   * An arrow field keeps `this` bound when the handler is passed to the template as a plain
   * function.
   */
  closeBtn_Click = (_value: boolean, event: MouseEvent) => {
    event.stopPropagation();
    // The optional call lets the handler run without error when the box was opened with no overlay
    // reference.
    this.params.overlayRef?.dispose();
  };

  showLeaderboards_Click = () => this.playService.showLeaderboards();

  private async onPlatformReady(): Promise<void> {
    if (this.platform.is('ios')) this.show({ currentPlatform: 'ios' });
    // Leaving here keeps the profile and login from being queried on platforms that have no
    // leaderboards tab.
    if (!this.platform.is('android')) return;
    // The tab appears before the profile is read, so its panel shows the settings hint until
    // usePlayServices is known.
    this.show({ currentPlatform: 'android' });
    const profile = await this.gameService.getProfile();
    this.show({ showLeaderboards: profile.usePlayServices });
    // The setting is tested first, so a player who has not enabled the services is neither checked
    // nor asked to sign in. The sign-in is started without waiting, as nothing here depends on its
    // result.
    if (profile.usePlayServices && !(await this.playService.isLoggedIn())) void this.playService.googlePlayAuth();
  }

  /**
   * setState merges the given fields into the state, so a late load of breeds leaves the selected
   * tab and the general list as they were. The cast is there to let a partial change through the
   * type check.
   */
  private show(change: Partial<StatsBoxState>): void {
    this.setState(change as StatsBoxState);
  }

  /**
   * The General tab alone gets the id defaultOpen; the id does not select the tab, which is done
   * by the initial state.
   */
  private tabButton(tab: StatsTab, label: string) {
    return (
      <TabButton id={tab === 'general' ? 'defaultOpen' : undefined} onClick={(event) => this.openTab(event, tab)}>
        {label}
      </TabButton>
    );
  }

  private panel(tab: StatsTab, content: ComponentChildren) {
    return (
      <div id={tab} class="tabcontent stats-box-panel" style={{ display: this.state.tab === tab ? 'block' : 'none' }}>
        {content}
      </div>
    );
  }

  private lines(entries: StatEntry[], labelClass?: string) {
    if (entries.length === 0) return <div class="bodyItem">No data available</div>;
    // Position serves as the key because labels can repeat: the stored keys 4 and '4' would both
    // be labelled 'Coins Earned'.
    return entries.map((entry, position) => (
      <div class="stats-box-line" key={position}>
        <span class={labelClass}>{`${entry.key}: `}</span>
        <span class="bodyItem">{entry.value}</span>
      </div>
    ));
  }

  private leaderboards() {
    if (this.state.showLeaderboards) {
      return (
        <button type="button" class="kit-button scheme-primary" onClick={this.showLeaderboards_Click}>
          View Leaderboard
        </button>
      );
    }
    return (
      <p>
        Google Play Services are not enabled, please go to settings and enable it if you want to see global leaderboards
      </p>
    );
  }

  render() {
    // Both the tab button and its panel depend on this one flag, so neither can appear without the
    // other.
    const android = this.state.currentPlatform === 'android';
    return (
      <MenuBoxTemplateComponent menuTitle="Statistics" onBackClick={this.closeBtn_Click}>
        <div class="stats-box">
          <div class="tab stats-box-tabs">
            {this.tabButton('general', 'General')}
            {this.tabButton('breeds', 'Breeds')}
            {android && this.tabButton('leaderboards', 'Leaderboards')}
          </div>
          <div class="stats-box-panels">
            {this.panel('general', this.lines(this.state.generalStats, 'sectionItem'))}
            {this.panel('breeds', this.lines(this.state.breedStats))}
            {android && this.panel('leaderboards', this.leaderboards())}
          </div>
        </div>
      </MenuBoxTemplateComponent>
    );
  }
}
