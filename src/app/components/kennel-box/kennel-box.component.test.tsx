import { fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Dog } from '../../game/objects/Dog';
import { GameKennel } from '../../services/common/GameKennel';
import { CENTERED, FULL_SCREEN_SIZE } from '../../services/overlay/overlay-controller.service';
import { BoxTestbed, openOverlays, topOverlay } from '../testing/box-testbed';
import { KennelBoxComponent } from './kennel-box.component';

let testbed = new BoxTestbed();

afterEach(() => {
  testbed.tearDown();
  testbed = new BoxTestbed();
});

describe('kennel box', () => {
  it('opens for a kennel whose dog is not drawn yet, and closes on a tap', () => {
    const kennel = new GameKennel(1, 2, 1, new Dog('PUG', 0, 'Rex'));
    testbed.open(KennelBoxComponent, { kennel, gameDog: null }, FULL_SCREEN_SIZE, CENTERED);
    expect(openOverlays()).toHaveLength(1);
    fireEvent.click(topOverlay().querySelector('.kennel-box')!);
    expect(openOverlays()).toHaveLength(0);
  });
});
