/*
 * Checks in a real browser what depends on layout and stacking: that a modal alert lies above a
 * full-screen box, and which real clicks close it. `openBox` supplies the competing layer and
 * `presentAlert` shows an alert and returns its element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DialogAlerts } from './alert-dialog';

/** A box above the canvas, as the overlay layer places one. */
function openBox(): HTMLElement {
  const box = document.createElement('div');
  // Covers the whole viewport with a very high `z-index`, so an alert can only appear above it by
  // being in the browser's top layer, where `z-index` does not count.
  box.style.cssText = 'position: fixed; inset: 0; z-index: 99999; background: #345;';
  document.body.append(box);
  return box;
}

async function presentAlert(backdropDismiss: boolean): Promise<HTMLDialogElement> {
  const alert = await new DialogAlerts().create({
    header: 'App',
    message: 'isDebug? false',
    buttons: ['OK'],
    backdropDismiss,
  });
  await alert.present();
  return document.querySelector('dialog.alert-dialog') as HTMLDialogElement;
}

describe('alert dialogs in a browser', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows above an open box and takes its taps', async () => {
    const box = openBox();
    const dialog = await presentAlert(true);
    const rect = dialog.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    expect(dialog.contains(hit)).toBe(true);
    // This corner lies beside the dialog. The modal backdrop must cover the box here too, or taps
    // would reach the box underneath.
    expect(document.elementFromPoint(2, 2)).not.toBe(box);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with backdropDismiss %s a tap beside it leaves it open: %s', async (backdropDismiss, staysOpen) => {
    openBox();
    const dialog = await presentAlert(backdropDismiss);
    // The position counts from the dialog's top left corner, so -20, -20 lands on the backdrop.
    // `force` skips the check that the point belongs to the element.
    await userEvent.click(dialog, { position: { x: -20, y: -20 }, force: true });
    expect(dialog.open).toBe(staysOpen);
  });

  it('stays open on a tap on its message and closes on OK', async () => {
    const dialog = await presentAlert(true);
    await userEvent.click(dialog.querySelector('p') as HTMLElement);
    expect(dialog.open).toBe(true);
    await userEvent.click(dialog.querySelector('button') as HTMLElement);
    expect(dialog.open).toBe(false);
    expect(document.querySelector('dialog')).toBeNull();
  });
});
