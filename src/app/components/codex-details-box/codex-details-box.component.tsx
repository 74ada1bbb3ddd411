/*
 * Shows the facts of one codex entry on a menu page. The constructor copies the entry from the box
 * parameters into read-only fields once, and the render turns them into labelled lines, so a later
 * change to the entry is not followed. The back button of the page template disposes of the
 * overlay.
 */
import { Component, Fragment } from 'preact';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import type { CodexEntry } from '../codex-sub-box/codex-entries';
import { MenuBoxTemplateComponent } from '../menu-box-template/menu-box-template.component';
import './codex-details-box.css';

/** A fact shows only as non-empty text; anything else a damaged file holds leaves its line empty. */
function isShown(value: unknown): value is string {
  // As a type guard this also rejects numbers or objects that a file may hold despite the declared
  // types.
  return typeof value === 'string' && value !== '';
}

/** A known breed's facts beside its picture, with the player's rescue count. */
export class CodexDetailsBoxComponent extends Component<BoxProps> {
  readonly params: BoxParameters;
  readonly breedName: string = '';
  readonly life: string | null = null;
  readonly weight: string | null = null;
  readonly height: string | null = null;
  readonly temperment: string | null = null;
  readonly hypoalergenic: string | null = null;
  readonly imageUrl: string = '';
  readonly dogCount: number = 0;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    const entry = this.params.dataComponent as CodexEntry | undefined;
    // Without an entry the fields keep their initial values: the facts stay null and the count 0,
    // so no line shows.
    if (!entry) return;
    this.breedName = entry.breed;
    this.life = entry.codexItem.life;
    this.weight = entry.codexItem.weight;
    this.height = entry.codexItem.height;
    this.temperment = entry.codexItem.temperament;
    this.hypoalergenic = entry.codexItem.hypoallergenic;
    this.imageUrl = entry.image;
    this.dogCount = entry.dogCount;
  }

  /**
   * An arrow property keeps its hold on the instance when handed to the template as a callback.
   * The first argument is ignored, and the event may be absent.
   */
  closeBtn_Click = (_value?: boolean, event?: MouseEvent) => {
    event?.stopPropagation();
    this.params.overlayRef?.dispose();
  };

  /** A hidden line keeps its line break, so the lines below stay in place. */
  private line(label: string, value: string | number, shown: boolean) {
    return (
      <Fragment key={label}>
        {shown && (
          <span class="codex-details-box-line">
            <span class="codex-details-box-label">{label}</span>
            <span class="codex-details-box-value">{value}</span>
          </span>
        )}
        <br />
      </Fragment>
    );
  }

  render() {
    // The array order is the order on the page. A null fact becomes a blank value that is not
    // shown, leaving only its line break; the rescue line is likewise hidden at a count of 0.
    const facts: [string, string | null][] = [
      ['Life span: ', this.life],
      ['Weight: ', this.weight],
      ['Height: ', this.height],
      ['Temperament: ', this.temperment],
      ['Hypoallergenic: ', this.hypoalergenic],
    ];
    return (
      <MenuBoxTemplateComponent menuTitle={this.breedName} onBackClick={this.closeBtn_Click}>
        <div class="codex-details-box">
          <div class="codex-details-box-picture">{this.imageUrl && <img src={this.imageUrl} alt="" />}</div>
          <div class="codex-details-box-facts">
            {facts.map(([label, value]) => this.line(label, value ?? '', isShown(value)))}
            {this.line('Your rescue count: ', this.dogCount, this.dogCount > 0)}
          </div>
        </div>
      </MenuBoxTemplateComponent>
    );
  }
}
