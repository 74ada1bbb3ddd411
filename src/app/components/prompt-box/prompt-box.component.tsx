/*
 * Shows a question from the PromptDataComponent in its box parameters and passes the tapped answer
 * to prompt_Click. That method runs the matching callback first and disposes the overlay
 * afterwards, so the box is still open while the callback runs.
 */
import { Component } from 'preact';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import type { PromptDataComponent } from '../../services/params/PromptDataComponent';
import { InfoBoxTemplateComponent } from '../info-box-template/info-box-template.component';
import './prompt-box.css';

/** A question with two answers; the box always closes after an answer. */
export class PromptBoxComponent extends Component<BoxProps> {
  readonly params: BoxParameters;
  /**
   * Undefined when the box was opened without data; render then leaves the texts empty instead of
   * throwing.
   */
  readonly data: PromptDataComponent | undefined;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.data = this.params.dataComponent as PromptDataComponent | undefined;
  }

  prompt_Click(answer: boolean) {
    try {
      // The assertion is for the type checker only: a missing record throws on the next line,
      // inside the try, so it is logged and the box still closes.
      const data = this.data!;
      if (answer) data.yesBtnCallback?.();
      else data.noBtnCallback?.();
    } catch (error) {
      console.log('Error handling prompt choice', error);
    }
    // Placed after the catch so that an error thrown by a callback cannot keep the box open.
    this.params.overlayRef?.dispose();
  }

  render() {
    return (
      <InfoBoxTemplateComponent infoBoxTitle={this.data?.title} canClose="false">
        <div class="prompt-box-body">
          <p class="prompt-box-text">{this.data?.text}</p>
          <div class="prompt-box-buttons">
            <button
              type="button"
              class="kit-button kit-button-large scheme-purchase"
              onClick={() => this.prompt_Click(true)}
            >
              {this.data?.yesBtnText}
            </button>
            <button
              type="button"
              class="kit-button kit-button-large scheme-purchase"
              onClick={() => this.prompt_Click(false)}
            >
              {this.data?.noBtnText}
            </button>
          </div>
        </div>
      </InfoBoxTemplateComponent>
    );
  }
}
