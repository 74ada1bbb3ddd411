/*
 * Notes in `hidden` that hiding was carried out; a call scripted to fail or hang leaves it false.
 */
import type { SplashScreen } from '../splash-screen';
import { CallControl } from './call-control';

export class MemorySplashScreen implements SplashScreen {
  readonly control = new CallControl<keyof SplashScreen>();
  hidden = false;

  hide(): Promise<void> {
    return this.control.answer('hide', [], () => {
      this.hidden = true;
    });
  }
}
