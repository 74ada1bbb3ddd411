/*
 * Shows the energy total over its capacity, such as 7/20, and keeps both numbers current. The
 * constructor copies them from the profile's energy; from then on the two handlers that
 * following() pairs with the energy's events replace the copies. Both are plain fields, not
 * component state, so each handler has to force the redraw itself.
 */
import { GameEnergy } from '../../services/common/GameEnergy';
import type { BoxProps } from '../../services/overlay/service-scope';
import { CountingLabel, type CountingLabelLook, type Following } from '../counting-label';
import { EnergyBoxComponent } from '../energy-box/energy-box.component';
import './energy-label.css';

/** The energy over its capacity, following the energy while open; a tap opens the energy box. */
export class EnergyLabelComponent extends CountingLabel {
  protected readonly look: CountingLabelLook = {
    name: 'energy-label',
    plate: 'assets/sprites/menu/MENU_ENERGY_OVERLAY.png',
    alt: 'energy',
    box: { btn: 'btnEnergyLabel', overlayName: 'EnergyBox', component: EnergyBoxComponent },
  };
  private readonly energy: GameEnergy;
  total = 0;
  capacity = GameEnergy.minCapacity;

  constructor(props: BoxProps) {
    super(props);
    console.log('Energy Label Contructor');
    // The profile must be loaded before this label is built: with none, reading its energy throws
    // here.
    this.energy = this.gameService.profile!.energy;
    this.total = this.energy.total;
    this.capacity = this.energy.capacity;
  }

  /**
   * An arrow field keeps `this` when the handler is passed on by reference, and following() hands
   * over the same function at each call.
   */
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

  protected following(): Following[] {
    return [
      { event: this.energy.totalChangeEvent, handler: this.onTotalChange },
      { event: this.energy.capacityChangeEvent, handler: this.onCapacityChange },
    ];
  }

  protected count(): string {
    return `${this.total}/${this.capacity}`;
  }
}
