/*
 * Draws the awareness box: two lists grouped by region and the pet holidays by month, under three
 * tabs. The constructor starts the three reads, and each result goes through `apply` into its own
 * part of the state, so tabs fill independently. All bodies are drawn at once and `openTab` in the
 * state picks the one marked as shown. The `open` flag ends with unmounting and stops late results
 * and the delayed default tab from touching a closed box.
 */
import { Component, type ComponentChildren } from 'preact';
import { isOpenableLink } from '../../../platform/link-opener';
import { ViewAwarenessEvent } from '../../services/analytics/AnalyticsEvent';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import { AwarenessControllerService } from '../../services/awareness/awareness-controller.service';
import type { DogHolidays } from '../../services/common/DogHolidays';
import type { GameDogAdoptions, GameDogAdoptionsItem } from '../../services/common/GameDogAdoptions';
import { GameControllerService } from '../../services/game/game-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { MenuBoxTemplateComponent } from '../menu-box-template/menu-box-template.component';
import { TabButton } from '../tab-button';
import { type AwarenessGroup, groupByRegion, reportRefusedLinks } from './awareness-groups';
import './awareness-sub-box.css';

/** The tab buttons in order, each with the name of its body. */
const TABS = [
  ['Adoption', 'shelters'],
  ['Organizations', 'organizations'],
  ['Pet Holidays', 'holidays'],
] as const;
/**
 * Must be one of the body names in `TABS` and `render`, or the box would open with no body shown.
 */
const DEFAULT_TAB = 'shelters';

interface AwarenessSubBoxState {
  awarenessList: AwarenessGroup[];
  organizationsList: AwarenessGroup[];
  holidays?: DogHolidays;
  /** The body shown; none before the box is first shown. */
  openTab?: string;
}

/** Adoption places and organisations by region, and pet holidays by month, one tab at a time. */
export class AwarenessSubBoxComponent extends Component<BoxProps, AwarenessSubBoxState> {
  readonly params: BoxParameters;
  readonly gameService: GameControllerService;
  readonly awareness: AwarenessControllerService;
  private readonly analytics: AnalyticsControllerService;
  /**
   * A plain field rather than state, as it only guards callbacks and changing it must not redraw
   * the box.
   */
  private open = true;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.gameService = props.scope.get(GameControllerService);
    this.awareness = props.scope.get(AwarenessControllerService);
    this.analytics = props.scope.get(AnalyticsControllerService);
    // The empty lists let `render` run before an answer arrives; a region tab simply shows no
    // groups until then.
    this.state = { awarenessList: [], organizationsList: [] };
    this.gameService.getHolidays().then((holidays) => this.apply({ holidays }));
    this.awareness.getAdptions().then((list) => this.apply({ awarenessList: this.groupAdoptions(list) }));
    this.awareness.getOrganizations().then((list) => this.apply({ organizationsList: this.group(list) }));
  }

  /** The default tab opens once its opener has reported the box's view, before the first paint. */
  componentDidMount() {
    // The microtask runs after the code that opened the box has finished, which puts the tab's
    // event after the box's own. The flag covers a box closed within that same turn.
    queueMicrotask(() => {
      if (this.open) this.openTab(undefined, DEFAULT_TAB);
    });
  }

  componentWillUnmount() {
    this.open = false;
  }

  /**
   * Reports on every call, so pressing the open tab again logs another view though the body stays
   * the same.
   */
  openTab(_event: MouseEvent | undefined, tabName: string) {
    this.setState({ openTab: tabName });
    this.analytics.LogEvent(new ViewAwarenessEvent(tabName));
  }

  /**
   * An arrow field keeps `this` when the method is handed to the template as a callback. Without
   * an overlay reference it closes nothing.
   */
  closeBtn_Click = (_value?: boolean, event?: MouseEvent) => {
    event?.stopPropagation();
    this.params.overlayRef?.dispose();
  };

  /** A list that arrives after the box closed changes nothing. */
  private apply(state: Partial<AwarenessSubBoxState>) {
    // `setState` merges the one field given into the rest; the cast only satisfies the types.
    if (this.open) this.setState(state as AwarenessSubBoxState);
  }

  /**
   * Reports over the whole list once per arrival. Done while rendering, it would log the same
   * links again at every redraw.
   */
  private group(list: GameDogAdoptions): AwarenessGroup[] {
    reportRefusedLinks(list.data);
    return groupByRegion(list.data);
  }

  private groupAdoptions(list: GameDogAdoptions): AwarenessGroup[] {
    const groups = this.group(list);
    console.log(
      'Filter categories',
      groups.map((group) => group.value[0]),
    );
    for (const { group, value } of groups) console.log('Filtered items for category', value, group);
    console.log('Final awareness list', groups);
    return groups;
  }

  /**
   * A web address becomes a button that goes through the link opener; 'adopt.html' or a missing
   * link leaves the name as a plain block with nothing to tap.
   */
  private renderName({ name, link }: GameDogAdoptionsItem) {
    if (link === undefined || !isOpenableLink(link)) return <div class="awareness-sub-box-name">{name}</div>;
    return (
      <button type="button" class="awareness-sub-box-name linkColor tap" onClick={() => this.awareness.openLink(link)}>
        {name}
      </button>
    );
  }

  /**
   * The group without a region gets an empty heading, since an undefined child draws nothing.
   */
  private renderGroups(groups: AwarenessGroup[]) {
    // Names and regions repeat, so rows are keyed by their place.
    return groups.map(({ group, value }, index) => (
      <div key={index}>
        <div class="sectionItem">{group}</div>
        {value.map((item, row) => (
          <div class="bodyItem" key={row}>
            {this.renderName(item)}
            <div class="awareness-sub-box-text">{item.description}</div>
          </div>
        ))}
        <br />
      </div>
    ));
  }

  /**
   * Holidays not yet arrived draw nothing, and a month without dates draws its heading alone.
   */
  private renderHolidays(holidays: DogHolidays | undefined) {
    return holidays?.items.map(({ month, dates }, index) => (
      <div key={index}>
        <div class="sectionItem">{month}</div>
        {dates?.map((date, row) => (
          <div class="awareness-sub-box-text" key={row}>
            {date}
          </div>
        ))}
      </div>
    ));
  }

  /**
   * Switching tabs changes only this class, so hidden bodies keep their elements. Until the first
   * `openTab` call the state holds no name and no body matches.
   */
  private renderBody(tab: string, content: ComponentChildren) {
    const shown = this.state.openTab === tab ? ' awareness-sub-box-shown' : '';
    return <div class={`tabcontent awareness-sub-box-body${shown}`}>{content}</div>;
  }

  render() {
    const { awarenessList, organizationsList, holidays } = this.state;
    return (
      <MenuBoxTemplateComponent menuTitle="Awareness" onBackClick={this.closeBtn_Click}>
        <div class="awareness-sub-box">
          <div class="tab awareness-sub-box-tabs">
            {TABS.map(([text, tab]) => (
              <TabButton key={tab} onClick={(event) => this.openTab(event, tab)}>
                {text}
              </TabButton>
            ))}
          </div>
          {this.renderBody('shelters', this.renderGroups(awarenessList))}
          {this.renderBody('organizations', this.renderGroups(organizationsList))}
          {this.renderBody('holidays', this.renderHolidays(holidays))}
        </div>
      </MenuBoxTemplateComponent>
    );
  }
}
