/*
 * Shows the breed codex as a grid of buttons inside the menu frame. Building the box fetches its
 * services from the scope and starts loading; the codex, the kennel pictures and the rescue counts
 * are then merged into one list of entries, and setting that list as state draws the cells. A
 * click on a rescued breed opens the details overlay with its entry, and closing disposes of this
 * box's own overlay.
 */
import { Component } from 'preact';
import { AnimationControllerService } from '../../services/animation/animation-controller.service';
import { GameControllerService } from '../../services/game/game-controller.service';
import {
  CENTERED,
  FULL_SCREEN_SIZE,
  OverlayControllerService,
} from '../../services/overlay/overlay-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { QuestControllerService } from '../../services/quest/quest-controller.service';
import { CodexDetailsBoxComponent } from '../codex-details-box/codex-details-box.component';
import { MenuBoxTemplateComponent } from '../menu-box-template/menu-box-template.component';
import { type CodexEntry, codexEntries } from './codex-entries';
import './codex-sub-box.css';

interface CodexSubBoxState {
  data: CodexEntry[];
}

/** Every codex breed as a cell: a mystery until one is rescued, then its name, picture and details. */
export class CodexSubBoxComponent extends Component<BoxProps, CodexSubBoxState> {
  readonly params: BoxParameters;
  private readonly gameService: GameControllerService;
  private readonly animationService: AnimationControllerService;
  private readonly questService: QuestControllerService;
  private readonly overlay: OverlayControllerService;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.gameService = props.scope.get(GameControllerService);
    this.animationService = props.scope.get(AnimationControllerService);
    this.questService = props.scope.get(QuestControllerService);
    this.overlay = props.scope.get(OverlayControllerService);
    // Until loading ends the grid is drawn from this empty list, so the frame can be seen and
    // closed at once.
    this.state = { data: [] };
    // Not awaited, since a constructor cannot wait. The first await inside puts setState after the
    // constructor has returned.
    void this.fill();
  }

  get data(): CodexEntry[] {
    return this.state.data;
  }

  /** One request after the other; all cells appear together. */
  private async fill() {
    // A request that does not finish keeps the later ones from starting and leaves the grid empty.
    const codex = await this.gameService.getDogCodex();
    const images = await this.animationService.getDogKennelImages();
    const counts = await this.questService.getBreedStats();
    this.setState({ data: codexEntries(codex, images, counts) });
  }

  breedSelect_Click(_event: MouseEvent, entry: CodexEntry) {
    // A mystery cell is still a clickable button, so the count decides here: 0 returns without an
    // overlay, 1 or more opens the details.
    if (entry.dogCount <= 0) return;
    this.overlay.createOverlay(
      CodexDetailsBoxComponent,
      BoxParameters,
      new BoxParameters(entry),
      FULL_SCREEN_SIZE,
      CENTERED,
    );
  }

  /**
   * An arrow function, because the template gets it as a plain callback and it must keep its this.
   * Both arguments are optional, so it can be called without an event.
   */
  closeBtn_Click = (_value?: boolean, event?: MouseEvent) => {
    event?.stopPropagation();
    // Without an overlay reference the call does nothing.
    this.params.overlayRef?.dispose();
  };

  render() {
    return (
      <MenuBoxTemplateComponent menuTitle="Dog Codex" onBackClick={this.closeBtn_Click}>
        <div class="codex-sub-box">
          {this.state.data.map((entry, index) => (
            <button
              type="button"
              class="codex-sub-box-cell tap"
              key={index}
              onClick={(event) => this.breedSelect_Click(event, entry)}
            >
              <img src={entry.image} alt="" />
              <span>{entry.breed}</span>
            </button>
          ))}
        </div>
      </MenuBoxTemplateComponent>
    );
  }
}
