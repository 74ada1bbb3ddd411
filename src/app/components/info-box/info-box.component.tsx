/*
 * Shows a message with a single button inside the small-box frame, whose cross is switched off.
 * The texts and the optional callback come as the data of the box parameters; the button runs the
 * callback and then disposes the overlay.
 */
import { Component } from 'preact';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import type { InfoDataComponent } from '../../services/params/InfoDataComponent';
import { InfoBoxTemplateComponent } from '../info-box-template/info-box-template.component';
import './info-box.css';

/** A title, a text and one button; the box always closes after the button. */
export class InfoBoxComponent extends Component<BoxProps> {
  readonly params: BoxParameters;
  readonly data: InfoDataComponent | undefined;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    // The cast is unchecked. Data may be missing: the texts then stay empty and the button only
    // closes.
    this.data = this.params.dataComponent as InfoDataComponent | undefined;
  }

  btn_Click = () => {
    try {
      // Runs before the box closes, and a throw is caught so that the box cannot stay open. A
      // promise it returns is not awaited.
      this.data?.btnCallback?.();
    } catch (error) {
      console.log('btnClick failed', error);
    }
    this.params.overlayRef?.dispose();
  };

  render() {
    return (
      <InfoBoxTemplateComponent infoBoxTitle={this.data?.title} canClose="false">
        <div class="info-box-body">
          <p class="info-box-text">{this.data?.text}</p>
          <button
            type="button"
            class="info-box-btn kit-button kit-button-large scheme-purchase"
            onClick={this.btn_Click}
          >
            {this.data?.btnText}
          </button>
        </div>
      </InfoBoxTemplateComponent>
    );
  }
}
