/*
 * Builds each alert as its own `<dialog>` element and shows it on request. `create` prepares the
 * element with its listeners, and `present` puts it on the page and opens it. A button, a backdrop
 * click or a cancel request closes it, and the `close` event then removes it from the page.
 */
import type { AlertDialog, AlertDialogs, AlertOptions } from '../alert-dialog';
import './alert-dialog.css';

/** Alerts on the `<dialog>` element, shown modal so they sit above every overlay. */
export class DialogAlerts implements AlertDialogs {
  async create(options: AlertOptions): Promise<AlertDialog> {
    const dialog = buildDialog(options);
    return {
      present: async () => {
        // `showModal` throws on a dialog that is not in the document, so the append has to come
        // first.
        document.body.append(dialog);
        dialog.showModal();
      },
    };
  }
}

function buildDialog(options: AlertOptions): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.className = 'alert-dialog';
  const body = document.createElement('div');
  body.className = 'alert-dialog__body';
  const header = document.createElement('h2');
  header.className = 'alert-dialog__header';
  header.textContent = options.header;
  const message = document.createElement('p');
  message.className = 'alert-dialog__message';
  message.textContent = options.message;
  const buttons = document.createElement('div');
  buttons.className = 'alert-dialog__buttons';
  for (const label of options.buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'alert-dialog__button';
    button.textContent = label;
    button.addEventListener('click', () => dialog.close());
    buttons.append(button);
  }
  body.append(header, message, buttons);
  dialog.append(body);

  // The body fills the dialog, so a click that lands on the dialog itself is on its backdrop.
  dialog.addEventListener('click', (event) => {
    if (event.target === dialog && options.backdropDismiss) dialog.close();
  });
  dialog.addEventListener('cancel', (event) => {
    // The browser closes the dialog after `cancel` unless the event is prevented, so this holds
    // the back key to the same rule as a backdrop click.
    if (!options.backdropDismiss) event.preventDefault();
  });
  // Every way of closing ends in this event, so the removal is needed in one place only.
  dialog.addEventListener('close', () => dialog.remove());
  return dialog;
}
