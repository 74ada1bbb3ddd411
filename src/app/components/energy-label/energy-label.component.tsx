import { Component } from 'preact';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import { GameEnergy } from '../../services/common/GameEnergy';
import { GameControllerService } from '../../services/game/game-controller.service';
import { CENTERED, LARGE_BOX_SIZE, OverlayControllerService } from '../../services/overlay/overlay-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { EnergyBoxComponent } from '../energy-box/energy-box.component';
import { openScreenBox } from '../open-screen-box';
import './energy-label.css';

/** The energy over its capacity, following the energy while open; a tap opens the energy box. */
export class EnergyLabelComponent extends Component<BoxProps> {
  readonly params: BoxParameters;
  private readonly gameService: GameControllerService;
  private readonly overlay: OverlayControllerService;
  private readonly analytics: AnalyticsControllerService;
  private readonly energy: GameEnergy;
  total = 0;
  capacity = GameEnergy.minCapacity;

  constructor(props: BoxProps) {
    super(props);
    console.log('Energy Label Contructor');
    this.params = props.scope.get(BoxParameters);
    this.gameService = props.scope.get(GameControllerService);
    this.overlay = props.scope.get(OverlayControllerService);
    this.analytics = props.scope.get(AnalyticsControllerService);
    this.energy = this.gameService.profile!.energy;
    this.total = this.energy.total;
    this.capacity = this.energy.capacity;
  }

  private readonly onTotalChange = (total: number) => {
    console.log('Energy change event received -> old value %s new value %s', this.total, total);
    this.total = total;
    this.forceUpdate();
  };

  private readonly onCapacityChange = (capacity: number) => {
    console.log('Energy change event received -> old value %s new value %s', this.capacity, capacity);
    this.capacity = capacity;
    this.forceUpdate();
  };

  componentDidMount() {
    this.energy.totalChangeEvent.on(this.onTotalChange);
    this.energy.capacityChangeEvent.on(this.onCapacityChange);
  }

  componentWillUnmount() {
    this.energy.totalChangeEvent.off(this.onTotalChange);
    this.energy.capacityChangeEvent.off(this.onCapacityChange);
  }

  btnLabelClick = () => {
    openScreenBox(this.overlay, this.analytics, {
      btn: 'btnEnergyLabel',
      overlayName: 'EnergyBox',
      component: EnergyBoxComponent,
      size: LARGE_BOX_SIZE,
      position: CENTERED,
      data: this.gameService,
    });
  };

  render() {
    return (
      <div class="energy-label">
        <button type="button" class="energy-label-plate tap disable-select" onClick={this.btnLabelClick}>
          <img class="pixelArt" src="assets/sprites/menu/MENU_ENERGY_OVERLAY.png" alt="energy" />
        </button>
        <button type="button" class="energy-label-count tap pixelArt disable-select" onClick={this.btnLabelClick}>
          {`${this.total}/${this.capacity}`}
        </button>
      </div>
    );
  }
}
