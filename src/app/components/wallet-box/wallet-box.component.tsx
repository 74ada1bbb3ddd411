import { Component } from 'preact';
import type { BoxProps } from '../../services/overlay/service-scope';

export class WalletBoxComponent extends Component<BoxProps> {
  render() {
    return null;
  }
}
