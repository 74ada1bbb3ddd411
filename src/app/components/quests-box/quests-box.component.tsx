/*
 * Shows the unclaimed quests as a table and lets the player claim a finished one for its coins.
 * The list is asked for once, after mounting, and kept in state; the rows are drawn from those
 * quest objects, which a claim changes in place. Claiming goes through the quest service with the
 * game given in the box's parameters, and the box redraws and reports only if the service accepts.
 * Unmounting stops both the late list and the row fitting.
 */
import { Component, createRef } from 'preact';
import { BtnClick, ClaimQuestRewardEvent } from '../../services/analytics/AnalyticsEvent';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import type { GameQuest } from '../../services/common/GameQuest';
import { GameQuestFrequency } from '../../services/common/GameQuestFrequency';
import type { GameControllerService } from '../../services/game/game-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { QuestControllerService } from '../../services/quest/quest-controller.service';
import { InfoBoxTemplateComponent } from '../info-box-template/info-box-template.component';
import './quests-box.css';
import { fitWholeRows } from './whole-rows';

const LOCATION = 'QuestsBox';
/** A row of one line of text with its padding. */
const ROW_MIN_HEIGHT = 47;

interface QuestsBoxState {
  /** The visible quests when the box got the list; the service's own objects. */
  quests?: GameQuest[];
}

/** The visible quests with their state; a finished quest is claimed here for its coins. */
export class QuestsBoxComponent extends Component<BoxProps, QuestsBoxState> {
  readonly params: BoxParameters;
  readonly questService: QuestControllerService;
  readonly gameService: GameControllerService;
  private readonly analytics: AnalyticsControllerService;
  /**
   * Turned off on unmount, so a list that arrives after the box has closed is dropped.
   */
  private open = true;
  private readonly list = createRef<HTMLDivElement>();
  /**
   * Does nothing until the fitting has started, so unmounting can call it without a check.
   */
  private stopFitting = () => {};

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.questService = props.scope.get(QuestControllerService);
    this.analytics = props.scope.get(AnalyticsControllerService);
    // A plain cast: whoever opens the box must pass the game as its data, as nothing checks it at
    // run time.
    this.gameService = this.params.dataComponent as GameControllerService;
    this.state = {};
  }

  get quests(): GameQuest[] | undefined {
    return this.state.quests;
  }

  componentDidMount() {
    // The list element is drawn even before the quests arrive, so its height can be followed from
    // the start.
    if (this.list.current) this.stopFitting = fitWholeRows(this.list.current, ROW_MIN_HEIGHT);
    this.questService.getQuests().then((list) => {
      // The selection is made once. A quest claimed later stays in its row until the box is opened
      // again.
      if (this.open) this.setState({ quests: list.getUnclaimed() });
    });
  }

  componentWillUnmount() {
    this.open = false;
    this.stopFitting();
  }

  getDescriptor(quest: GameQuest): string {
    return quest.frequency === GameQuestFrequency.Daily ? ' (DAILY)' : '';
  }

  getCellStyle(quest: GameQuest, even: boolean): string {
    const shade = even ? 'questsCol2_even' : 'questsCol2_odd';
    // A finished quest in an odd row gets 'questsCol2_odd_claim'; once claimed it falls back to
    // 'questsCol2_odd'.
    return quest.readyToClaim() ? `${shade}_claim` : shade;
  }

  /** Claims the quest, the stored coins landing with the stored claim. */
  claimClick(_event: MouseEvent, quest: GameQuest): void {
    // Refused for an unfinished or already claimed quest; returning here keeps such a tap out of
    // the reports.
    if (!this.questService.claimQuest(quest, this.gameService)) return;
    // The claim changed the quest object itself, not the state, so the redraw has to be asked for.
    this.forceUpdate();
    // Read after the claim, so the payload is the claimed form, such as '+40 C', and not 'Claim'.
    this.analytics.LogEvent(new BtnClick('btnClaim', LOCATION, quest.toString()));
    this.analytics.LogEvent(new ClaimQuestRewardEvent(quest.name, quest.reward));
  }

  onCloseBtn_Click = (_value?: boolean, _event?: MouseEvent) => {
    // Closing comes first, so the report is made with the box already gone.
    this.params.overlayRef?.dispose();
    this.analytics.LogEvent(new BtnClick('btnClose', LOCATION));
  };

  private renderRows(quests: GameQuest[]) {
    if (quests.length === 0) {
      return (
        <tr>
          <td class="questsCol1_even quests-box-empty">Come back tomorrow for new quests</td>
        </tr>
      );
    }
    return quests.map((quest, index) => {
      // Shading follows the position in the list, not the quest's id, so neighbouring rows differ
      // whatever quests are hidden.
      const even = index % 2 === 0;
      return (
        <tr key={quest.id}>
          <td class={even ? 'questsCol1_even' : 'questsCol1_odd'}>
            {quest.name}
            {this.getDescriptor(quest)}
          </td>
          <td class={`quests-box-state ${this.getCellStyle(quest, even)}`}>
            <button type="button" class="tap" onClick={(event) => this.claimClick(event, quest)}>
              {quest.toString()}
            </button>
          </td>
        </tr>
      );
    });
  }

  render() {
    // Undefined means the list has not arrived and draws no table; an empty list draws the row
    // that says to come back tomorrow.
    const { quests } = this.state;
    return (
      <div class="quests-box">
        <InfoBoxTemplateComponent infoBoxTitle="Quests" onBackClick={this.onCloseBtn_Click}>
          <div class="quests-box-list" ref={this.list}>
            {quests && (
              <table class="quests-box-table">
                <tbody>{this.renderRows(quests)}</tbody>
              </table>
            )}
          </div>
        </InfoBoxTemplateComponent>
      </div>
    );
  }
}
