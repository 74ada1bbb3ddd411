import { Component, type ComponentChildren } from 'preact';
import { FittedTitle } from '../fitted-title';
import './menu-box-template.css';

export interface MenuBoxTemplateProps {
  menuTitle?: string;
  onBackClick?: (value: boolean, event: MouseEvent) => void;
  children?: ComponentChildren;
}

/** The full-screen menu frame: a large title in lower case on the left, a close cross on the right, the content below. */
export class MenuBoxTemplateComponent extends Component<MenuBoxTemplateProps> {
  onCloseBtn_Click = (event: MouseEvent) => {
    this.props.onBackClick?.(true, event);
  };

  render() {
    return (
      <div class="menu-box-template page-ground">
        <div class="menu-box-template-top">
          <div class="menu-box-template-title">
            <FittedTitle>{this.props.menuTitle}</FittedTitle>
          </div>
          <button type="button" class="menu-box-template-close tap" onClick={this.onCloseBtn_Click}>
            <img class="pixelArt" src="assets/sprites/menu/generic_X.png" alt="close" />
          </button>
        </div>
        <div class="menu-box-template-content">{this.props.children}</div>
      </div>
    );
  }
}
