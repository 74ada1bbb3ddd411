import { MenuPageStandIn } from '../menu-page-stand-in/menu-page-stand-in';

export class StatsBoxComponent extends MenuPageStandIn {
  protected readonly title = 'Statistics';
}
