import type { AlertDialog, AlertDialogs, AlertOptions } from '../alert-dialog';
import { CallControl } from './call-control';

/** Alert dialogs that show nothing; `presented` lists the options of every dialog presented. */
export class MemoryAlertDialogs implements AlertDialogs {
  readonly control = new CallControl<'create' | 'present'>();
  readonly presented: AlertOptions[] = [];

  create(options: AlertOptions): Promise<AlertDialog> {
    return this.control.answer('create', [options], () => ({
      present: () => this.control.answer('present', [options], () => void this.presented.push(options)),
    }));
  }
}
