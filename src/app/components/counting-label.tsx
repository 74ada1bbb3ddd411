import { Component } from 'preact';
import type { GenericEvent } from '../game/events/GenericEvent';
import { AnalyticsControllerService } from '../services/analytics/analytics-controller.service';
import { GameControllerService } from '../services/game/game-controller.service';
import { CENTERED, LARGE_BOX_SIZE, OverlayControllerService } from '../services/overlay/overlay-controller.service';
import type { BoxProps } from '../services/overlay/service-scope';
import { BoxParameters } from '../services/params/BoxParameters';
import { openScreenBox, type ScreenBox } from './open-screen-box';

/** A change event of the profile that a label follows while open. */
export interface Following {
  event: GenericEvent<number>;
  handler: (value: number) => void;
}

/** How a counting label looks and what a tap on it opens; `name` prefixes its classes. */
export interface CountingLabelLook {
  name: string;
  plate: string;
  alt: string;
  box: Pick<ScreenBox, 'btn' | 'overlayName' | 'component'>;
}

/** A plate and a count off the loaded profile, following its changes while open; a tap on either opens a box. */
export abstract class CountingLabel extends Component<BoxProps> {
  readonly params: BoxParameters;
  protected readonly gameService: GameControllerService;
  private readonly overlay: OverlayControllerService;
  private readonly analytics: AnalyticsControllerService;
  private followed: Following[] = [];

  protected abstract readonly look: CountingLabelLook;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.gameService = props.scope.get(GameControllerService);
    this.overlay = props.scope.get(OverlayControllerService);
    this.analytics = props.scope.get(AnalyticsControllerService);
  }

  /** The events the count follows, each with its handler. */
  protected abstract following(): Following[];

  protected abstract count(): string;

  componentDidMount() {
    this.followed = this.following();
    for (const { event, handler } of this.followed) event.on(handler);
  }

  componentWillUnmount() {
    for (const { event, handler } of this.followed) event.off(handler);
    this.followed = [];
  }

  btnLabelClick = () => {
    openScreenBox(this.overlay, this.analytics, {
      ...this.look.box,
      size: LARGE_BOX_SIZE,
      position: CENTERED,
      data: this.gameService,
    });
  };

  render() {
    const { name, plate, alt } = this.look;
    return (
      <div class={name}>
        <button type="button" class={`${name}-plate tap disable-select`} onClick={this.btnLabelClick}>
          <img class="pixelArt" src={plate} alt={alt} />
        </button>
        <button type="button" class={`${name}-count tap pixelArt disable-select`} onClick={this.btnLabelClick}>
          {this.count()}
        </button>
      </div>
    );
  }
}
