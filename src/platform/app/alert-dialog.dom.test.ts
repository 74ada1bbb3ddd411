/*
 * Checks the alert's contents and each way of closing it by sending events straight to the
 * elements, without layout. `present` creates and shows an alert and returns its dialog, and the
 * tests then look at `open`, at the page, or at whether an event was refused. The page is emptied
 * after each test so that no dialog is left for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AlertOptions } from '../alert-dialog';
import { DialogAlerts } from './alert-dialog';

const options = (backdropDismiss: boolean): AlertOptions => ({
  header: 'Reward Video',
  message: 'No Reward Videos are available right now.',
  buttons: ['OK'],
  backdropDismiss,
});

async function present(alertOptions: AlertOptions): Promise<HTMLDialogElement> {
  const alerts = new DialogAlerts();
  await (await alerts.create(alertOptions)).present();
  // Several alerts can be on the page at once. Each is appended to the end of the body, so the
  // last one found is the one just presented.
  const dialogs = document.querySelectorAll('dialog');
  return dialogs[dialogs.length - 1];
}

const okButton = (dialog: HTMLDialogElement) => dialog.querySelector('button') as HTMLButtonElement;

describe('DialogAlerts', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows the header, the message and one OK button as a modal dialog', async () => {
    const dialog = await present(options(true));
    expect(dialog.open).toBe(true);
    expect(dialog.querySelector('h2')?.textContent).toBe('Reward Video');
    expect(dialog.querySelector('p')?.textContent).toBe('No Reward Videos are available right now.');
    expect([...dialog.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['OK']);
  });

  // `create` only builds the dialog; it joins the page in `present`.
  it('shows nothing until presented', async () => {
    await new DialogAlerts().create(options(true));
    expect(document.querySelector('dialog')).toBeNull();
  });

  it.each([true, false])('closes on OK and leaves the page (backdropDismiss %s)', async (backdropDismiss) => {
    const dialog = await present(options(backdropDismiss));
    okButton(dialog).click();
    expect(dialog.open).toBe(false);
    expect(document.querySelector('dialog')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('with backdropDismiss %s a tap beside it leaves it open: %s', async (backdropDismiss, staysOpen) => {
    const dialog = await present(options(backdropDismiss));
    // Dispatched on the dialog itself, the event has the dialog as its target, just as a click on
    // the backdrop does.
    dialog.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(dialog.open).toBe(staysOpen);
  });

  it('stays open on a tap inside it', async () => {
    const dialog = await present(options(true));
    // This click bubbles up to the dialog's listener with the paragraph as its target, so it must
    // not count as a tap on the backdrop.
    dialog.querySelector('p')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(dialog.open).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with backdropDismiss %s the back key is refused: %s', async (backdropDismiss, refused) => {
    const dialog = await present(options(backdropDismiss));
    // A browser raises `cancel` before it closes a modal dialog on a close request such as Escape.
    // It has to be cancelable here, or `preventDefault` would leave `defaultPrevented` false.
    const cancel = new Event('cancel', { cancelable: true });
    dialog.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(refused);
  });

  it('gives two quick alerts a dialog each, each closed by its own OK', async () => {
    const first = await present(options(true));
    const second = await present({ ...options(true), message: 'second' });
    // Closed in reverse order, so a button tied to the wrong dialog would show up as `first` being
    // closed already.
    okButton(second).click();
    expect(first.open).toBe(true);
    okButton(first).click();
    expect(document.querySelectorAll('dialog')).toHaveLength(0);
  });
});
