import type { AlertDialogs } from '../../../platform/alert-dialog';
import type { Platform } from '../../../platform/platform';

/** Short notices in the platform's alert dialog, above the game and every box. */
export class AlertBoxControllerService {
  static Instance: AlertBoxControllerService | undefined;

  constructor(
    private readonly dialogs: AlertDialogs,
    platform: Platform,
  ) {
    platform.ready().then(() => {
      AlertBoxControllerService.Instance = this;
    });
  }

  /** Shows one dialog with an "OK" button; the caller hears nothing back. */
  showInfo(title: string, message: string, backdropDismiss = true): void {
    const options = { header: title, message, buttons: ['OK'], backdropDismiss };
    Promise.resolve()
      .then(() => this.dialogs.create(options))
      .then((dialog) => dialog.present())
      .then(
        () => console.log('Presenting alert'),
        (error) => console.error('Error presenting alert', error),
      );
  }
}
