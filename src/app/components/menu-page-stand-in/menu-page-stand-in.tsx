/*
 * Gives subclasses a complete page from a title alone: the template draws the frame, and its back
 * click disposes the overlay held in the box parameters.
 */
import { Component } from 'preact';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { MenuBoxTemplateComponent } from '../menu-box-template/menu-box-template.component';

/** A full-screen page not built yet: its titled frame, whose cross closes it. */
export abstract class MenuPageStandIn extends Component<BoxProps> {
  /**
   * Read in render and not in the constructor, because a subclass's field is set only after this
   * constructor returns.
   */
  protected abstract readonly title: string;
  private readonly params: BoxParameters;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
  }

  closeBtn_Click = () => this.params.overlayRef?.dispose();

  render() {
    return <MenuBoxTemplateComponent menuTitle={this.title} onBackClick={this.closeBtn_Click} />;
  }
}
