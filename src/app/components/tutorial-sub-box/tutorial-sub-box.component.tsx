/*
 * Shows the tutorial as a list of pages of which one is visible, and moves through it with arrows.
 * The constructor requests the pages, and their arrival fills the state and starts at place 1. An
 * arrow tap goes through btn_NavClick and pagedIndex to showScreen, which stores the new place;
 * rendering then changes the class of the rows. Tapping a picture opens it in an overlay above and
 * leaves the current place untouched.
 */
import { Component } from 'preact';
import type { GameTurorialItem } from '../../services/common/GameTurorial';
import { GameControllerService } from '../../services/game/game-controller.service';
import {
  CENTERED,
  FULL_SCREEN_SIZE,
  OverlayControllerService,
} from '../../services/overlay/overlay-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { ImageViewBoxComponent } from '../image-view-box/image-view-box.component';
import { MenuBoxTemplateComponent } from '../menu-box-template/menu-box-template.component';
import './tutorial-sub-box.css';

export type NavDirection = 'prev' | 'next';

interface TutorialState {
  tutorialItems?: GameTurorialItem[];
  /** The page shown, by its place in the list: 1 to N. */
  currentIndex: number;
}

/** The page after or before `current` among `count` pages, wrapping round at either end. */
export function pagedIndex(current: number, count: number, direction: NavDirection): number {
  // Places count from 1, so with four pages 'next' goes from 3 to 4 and from 4 to 1, while 'prev'
  // goes from 1 to 4.
  if (direction === 'next') return current >= count ? 1 : current + 1;
  return current <= 1 ? count : current - 1;
}

/** The help pages, one at a time with arrows that wrap round; a page's picture opens full screen. */
export class TutorialSubBoxComponent extends Component<BoxProps, TutorialState> {
  readonly params: BoxParameters;
  private readonly overlay: OverlayControllerService;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.overlay = props.scope.get(OverlayControllerService);
    // The list is left undefined until the load finishes, and the box shows its frame and close
    // button without pages.
    this.state = { currentIndex: 1 };
    props.scope
      .get(GameControllerService)
      .getTutorial()
      .then((tutorial) => this.setState({ tutorialItems: tutorial.data, currentIndex: 1 }));
  }

  get currentIndex(): number {
    return this.state.currentIndex;
  }

  /**
   * Both parameters are optional, so the box can also be closed from code that has no event at
   * hand.
   */
  closeBtn_Click = (_value?: boolean, event?: MouseEvent) => {
    event?.stopPropagation();
    this.params.overlayRef?.dispose();
  };

  imageClick(event: Event, src: string): void {
    // Stopping the event keeps the tap on the picture from also acting on elements around it.
    event.stopPropagation();
    this.overlay.createOverlay(
      ImageViewBoxComponent,
      BoxParameters,
      new BoxParameters(src),
      FULL_SCREEN_SIZE,
      CENTERED,
    );
  }

  btn_NavClick(event: Event, direction: NavDirection): void {
    event.stopPropagation();
    const count = this.state.tutorialItems?.length ?? 0;
    // With no pages, pagedIndex would answer 0 for 'prev', and no page has that place.
    if (count === 0) return;
    this.showScreen(event, pagedIndex(this.state.currentIndex, count, direction));
  }

  /**
   * The index is stored as given, without a range check. A value outside 1 to N would leave all
   * pages hidden, so callers must pass a valid place.
   */
  showScreen(_event: Event | null, index: number): void {
    this.setState({ currentIndex: index });
  }

  render() {
    // All pages are rendered, and index + 1 is compared with the current place. An item's id plays
    // no part in the choice, so ids may have gaps or come in any order.
    const items = this.state.tutorialItems ?? [];
    return (
      <MenuBoxTemplateComponent menuTitle="Tutorial" onBackClick={this.closeBtn_Click}>
        <div class="tutorial-sub-box">
          {items.map((item, index) => this.renderPage(item, index + 1 === this.state.currentIndex))}
        </div>
      </MenuBoxTemplateComponent>
    );
  }

  /**
   * The id serves as the row's key and DOM id, so it should be unique within the list. Title and
   * text are inserted as text, which means markup in them is shown literally.
   */
  private renderPage(item: GameTurorialItem, shown: boolean) {
    return (
      <div key={item.id} id={String(item.id)} class={shown ? 'tutorialSection' : 'tutorialSectionInvisible'}>
        {this.renderArrow('prev', '\u00ab')}
        <div class="tutorial-sub-box-page">
          <div class="tutorial-sub-box-title">{item.title}</div>
          <div class="tutorial-sub-box-body">
            <button
              type="button"
              class="tap tutorial-sub-box-picture"
              onClick={(event) => this.imageClick(event, item.image)}
            >
              <img src={item.image} alt="" />
            </button>
            <p class="tutorial-sub-box-text">{item.text}</p>
          </div>
        </div>
        {this.renderArrow('next', '\u00bb')}
      </div>
    );
  }

  /**
   * The direction does double duty: it picks the class for styling and tells btn_NavClick which
   * way to go.
   */
  private renderArrow(direction: NavDirection, glyph: string) {
    return (
      <button
        type="button"
        class={`tap tutorial-sub-box-arrow tutorial-sub-box-${direction}`}
        onClick={(event) => this.btn_NavClick(event, direction)}
      >
        {glyph}
      </button>
    );
  }
}
