import { Component } from 'preact';
import { createPortal } from 'preact/compat';
import { InfoBoxTemplateComponent } from '../info-box-template/info-box-template.component';
import './folder-screen.css';

/** Why this page does not play: another tab plays, from the start or since it took the game over. */
export type ElsewhereReason = 'elsewhere' | 'moved';

export interface FolderScreenProps {
  reason: ElsewhereReason;
  /** True while the other tab is asked to let go: the button waits. */
  asking: boolean;
  onPlayHere: () => void;
}

const TEXTS: Record<ElsewhereReason, { title: string; text: string }> = {
  elsewhere: {
    title: 'Open in another tab',
    text: 'Tarrowfen is already open in another tab of this browser. Only one tab can play at a time.',
  },
  moved: {
    title: 'Moved to another tab',
    text: 'Tarrowfen is now being played in another tab of this browser. Only one tab can play at a time.',
  },
};

/**
 * Over the game and every box, drawn in the page's body: the game plays in another tab, and one button plays it
 * here.
 */
export class FolderScreenComponent extends Component<FolderScreenProps> {
  render() {
    const { title, text } = TEXTS[this.props.reason];
    return createPortal(
      <div class="folder-screen">
        <div class="folder-screen-box">
          <InfoBoxTemplateComponent infoBoxTitle={title} canClose="false">
            <div class="folder-screen-body">
              <p class="folder-screen-text">{text}</p>
              <button
                type="button"
                class="kit-button kit-button-large scheme-purchase"
                disabled={this.props.asking}
                onClick={this.props.onPlayHere}
              >
                Play here
              </button>
            </div>
          </InfoBoxTemplateComponent>
        </div>
      </div>,
      document.body,
    );
  }
}
