/*
 * Opens the image viewer on the box testbed and checks the picture path it shows and how a tap
 * closes it. The closing test puts an information box beneath first, to prove that only the viewer
 * goes.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { openOverlays, testbedPerTest, topOverlay } from '../../../testing/box-testbed';
import { CENTERED, FULL_SCREEN_SIZE } from '../../services/overlay/overlay-controller.service';
import { InfoDataComponent } from '../../services/params/InfoDataComponent';
import { ImageViewBoxComponent } from './image-view-box.component';

const PICTURE = 'assets/sprites/tutorial/page1.png';
const testbed = testbedPerTest();

describe('image viewer', () => {
  it('shows the picture it was given', () => {
    testbed().open(ImageViewBoxComponent, PICTURE, FULL_SCREEN_SIZE, CENTERED);
    expect(topOverlay().querySelector('img')!.getAttribute('src')).toBe(PICTURE);
  });

  it.each([
    ['picture', 'img'],
    ['background', '.image-view-box'],
  ])('one tap on the %s closes it once, and the box beneath is usable again', (_name, target) => {
    testbed().overlay.createInfoOverlay(new InfoDataComponent('Beneath', 'x', 'OK'));
    const { ref } = testbed().open(ImageViewBoxComponent, PICTURE, FULL_SCREEN_SIZE, CENTERED);
    const dispose = vi.spyOn(ref, 'dispose');
    // A click on the picture bubbles up to the surrounding button, so both rows end in the same
    // handler; a second handler on the picture would dispose twice.
    fireEvent.click(topOverlay().querySelector(target)!);
    expect(dispose).toHaveBeenCalledTimes(1);
    // The one left is the information box, and its own button must still work.
    expect(openOverlays()).toHaveLength(1);
    fireEvent.click(topOverlay().querySelector('.info-box-btn')!);
    expect(openOverlays()).toHaveLength(0);
  });
});
