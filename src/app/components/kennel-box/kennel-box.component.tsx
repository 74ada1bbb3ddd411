import { Component } from 'preact';
import type { GameDog } from '../../game/objects/GameDog';
import type { GameKennel } from '../../services/common/GameKennel';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import './kennel-box.css';

/** What the yard hands the box: the kennel, and its drawn dog when there is one yet. */
export interface KennelBoxData {
  kennel: GameKennel;
  gameDog: GameDog | null;
}

/** The dialog of one kennel; for now an empty pane over the yard that any tap closes. */
export class KennelBoxComponent extends Component<BoxProps> {
  readonly params: BoxParameters;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
  }

  closeBtn_Click = (event: MouseEvent) => {
    event.stopPropagation();
    this.params.overlayRef?.dispose();
  };

  render() {
    return <button type="button" class="kennel-box" aria-label="Close" onClick={this.closeBtn_Click} />;
  }
}
