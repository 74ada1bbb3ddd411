import { MenuPageStandIn } from '../menu-page-stand-in/menu-page-stand-in';

export class SettingsSubBoxComponent extends MenuPageStandIn {
  protected readonly title = 'Settings';
}
