import { MenuPageStandIn } from '../menu-page-stand-in/menu-page-stand-in';

export class DebugSubBoxComponent extends MenuPageStandIn {
  protected readonly title = 'Debug';
}
