import { MenuPageStandIn } from '../menu-page-stand-in/menu-page-stand-in';

export class AwarenessSubBoxComponent extends MenuPageStandIn {
  protected readonly title = 'Awareness';
}
