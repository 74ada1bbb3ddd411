import { Component } from 'preact';
import type { BoxProps } from '../../services/overlay/service-scope';

export class EnergyBoxComponent extends Component<BoxProps> {
  render() {
    return null;
  }
}
