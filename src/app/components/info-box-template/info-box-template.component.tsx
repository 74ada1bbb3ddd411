/*
 * Draws the frame that small boxes share: a header row with either a close cross or a plain end
 * cell, then the title, then the caller's children as the body. The constructor settles whether
 * there is a cross, and render() only reads that result. The frame never closes anything itself; a
 * tap on the cross is passed to the owner through onBackClick.
 */
import { Component, type ComponentChildren } from 'preact';
import { FittedTitle } from '../fitted-title';
import './info-box-template.css';

const MENU_SPRITES = 'assets/sprites/menu';

export interface InfoBoxTemplateProps {
  /** Plain text, or text with coloured parts. */
  infoBoxTitle?: ComponentChildren;
  /** Text, not a truth value: "false" in any casing hides the cross. */
  canClose?: string;
  /**
   * This frame passes true as the value; the event comes along so that the owner can stop it or
   * inspect it.
   */
  onBackClick?: (value: boolean, event: MouseEvent) => void;
  children?: ComponentChildren;
}

/** The small-box frame: a picture header with the title and, unless switched off, a close cross. */
export class InfoBoxTemplateComponent extends Component<InfoBoxTemplateProps> {
  /** Decided once, when the frame starts. */
  private readonly _canClose: boolean;

  constructor(props: InfoBoxTemplateProps) {
    super(props);
    // `??` replaces only null and undefined, so an empty string stays as it is and still shows the
    // cross.
    const canClose = props.canClose ?? 'true';
    console.log('canClose', canClose);
    // "FALSE" becomes "false" and hides the cross; any other text, such as "no", shows it.
    this._canClose = canClose.toLowerCase() !== 'false';
  }

  onCloseBtn_Click = (event: MouseEvent) => {
    // The handler is read from the props at the tap, so a later one takes effect, unlike a later
    // canClose. Without a handler the tap does nothing.
    this.props.onBackClick?.(true, event);
  };

  render() {
    return (
      <div class="info-box-template">
        <table class="info-box-template-header">
          <tbody>
            <tr>
              {this._canClose ? (
                <td class="info-box-template-close">
                  <button type="button" class="tap" onClick={this.onCloseBtn_Click}>
                    <img class="pixelArt" src={`${MENU_SPRITES}/WALLET_OVERLAY_X.png`} alt="close" />
                  </button>
                </td>
              ) : (
                <td
                  class="info-box-template-end pixelArt"
                  style={{ backgroundImage: `url(${MENU_SPRITES}/WALLET_OVERLAY_BASE_TOP_REVERSE.png)` }}
                >
                  {'\u00a0'}
                </td>
              )}
              <td
                class="info-box-template-title pixelArt"
                style={{ backgroundImage: `url(${MENU_SPRITES}/WALLET_OVERLAY_BASE_TOP.png)` }}
              >
                <FittedTitle>{this.props.infoBoxTitle}</FittedTitle>
              </td>
            </tr>
          </tbody>
        </table>
        <div
          class="info-box-template-body pixelArt"
          style={{ borderImageSource: `url(${MENU_SPRITES}/WALLET_OVERLAY_BASE_BODY.png)` }}
        >
          {this.props.children}
        </div>
      </div>
    );
  }
}
