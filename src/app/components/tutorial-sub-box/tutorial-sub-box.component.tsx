import { MenuPageStandIn } from '../menu-page-stand-in/menu-page-stand-in';

export class TutorialSubBoxComponent extends MenuPageStandIn {
  protected readonly title = 'Tutorial';
}
