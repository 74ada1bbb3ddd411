import { MenuPageStandIn } from '../menu-page-stand-in/menu-page-stand-in';

export class CodexSubBoxComponent extends MenuPageStandIn {
  protected readonly title = 'Dog Codex';
}
