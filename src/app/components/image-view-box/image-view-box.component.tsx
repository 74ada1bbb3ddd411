/*
 * Fills the screen with one picture whose path arrives as the box's data, and disposes its own
 * overlay at a tap anywhere on it.
 */
import { Component } from 'preact';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import './image-view-box.css';

/** One picture over the whole screen; any tap closes it. */
export class ImageViewBoxComponent extends Component<BoxProps> {
  readonly params: BoxParameters;
  readonly imageSrc: string;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    // The cast is unchecked: whoever opens this box must pass the picture's path as a string.
    this.imageSrc = this.params.dataComponent as string;
  }

  imageClick = (event: MouseEvent) => {
    // Keeps the tap from reaching handlers on the elements around this box.
    event.stopPropagation();
    this.params.overlayRef?.dispose();
  };

  render() {
    return (
      <button type="button" class="image-view-box page-ground tap" onClick={this.imageClick}>
        <img class="image-view-box-picture" src={this.imageSrc} alt="" />
      </button>
    );
  }
}
