/*
 * Tests the overlay service with the DOM overlay facility, reading inline styles and elements
 * instead of measured layout. Two small components stand in for boxes: one records how it was
 * constructed and unmounted, the other throws. Each test opens overlays through `createOverlay` or
 * `createInfoOverlay`, finds their hosts in the document and checks placement, scope, backdrop
 * taps, stacking or closing. The fade-out is followed on fake timers, since a disposed overlay's
 * host stays in the document for 400 ms.
 */
import { Component } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomOverlayFacility } from '../../../platform/app/overlay';
import { BoxParameters } from '../params/BoxParameters';
import { InfoDataComponent } from '../params/InfoDataComponent';
import { OverlayControllerService, type OverlayPosition, type OverlaySize } from './overlay-controller.service';
import { type BoxProps, ServiceScope } from './service-scope';

class Probe extends Component<BoxProps> {
  /**
   * Static because the service builds the component itself, so a test never holds the instance.
   * `beforeEach` has to reset both fields, or counts would carry over between tests.
   */
  static seen: { params: BoxParameters; hadRef: boolean }[] = [];
  static unmounts = 0;

  constructor(props: BoxProps) {
    super(props);
    // Read in the constructor on purpose: `hadRef` freezes whether the handle was set at that
    // moment, which a look at `params` afterwards could not tell.
    const params = props.scope.get(BoxParameters);
    Probe.seen.push({ params, hadRef: params.overlayRef !== undefined });
  }

  componentWillUnmount() {
    Probe.unmounts++;
  }

  render() {
    return <button type="button">inside</button>;
  }
}

/**
 * Throws before it ever renders, to drive the failure branch of `createOverlay`.
 */
class Broken extends Component<BoxProps> {
  constructor(props: BoxProps) {
    super(props);
    throw new Error('broken box');
  }

  render() {
    return null;
  }
}

let service: OverlayControllerService;

/**
 * In document order, so the overlay opened first comes first. Hosts still fading out are included.
 */
const hosts = () => [...document.querySelectorAll<HTMLElement>('.overlay-host')];
const paneOf = (host: HTMLElement) => host.querySelector<HTMLElement>('.overlay-pane')!;
/**
 * May be null, unlike the pane lookup: an overlay opened without a backdrop has none.
 */
const backdropOf = (host: HTMLElement) => host.querySelector<HTMLElement>('.backdrop');
const open = (size?: OverlaySize, position?: OverlayPosition, noBackdrop = false) =>
  service.createOverlay(Probe, BoxParameters, new BoxParameters(), size, position, noBackdrop);

beforeEach(() => {
  // The information box's frame logs its cross decision at every render.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Probe.seen = [];
  Probe.unmounts = 0;
  // The empty scope is enough for `Probe`, which asks only for the parameters that `createOverlay`
  // adds itself.
  service = new OverlayControllerService(new DomOverlayFacility(), new ServiceScope());
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Removes hosts a test left open, so that `hosts()` starts empty in the next one.
  document.body.innerHTML = '';
});

describe('placement', () => {
  // Each row gives a position and only the styles it settles; margins a row leaves out are checked
  // to be empty further down. For the money label, `top: '3%'` gives `flex-start` with a top
  // margin of 3%, and `right: '4%'` gives `flex-end` with a right margin of 4%.
  it.each<[string, OverlayPosition | undefined, Record<string, string>]>([
    ['no record: centred', undefined, { alignItems: 'center', justifyContent: 'center' }],
    [
      'top and bottom: by bottom',
      { top: '3%', bottom: '4%', centerH: true },
      { alignItems: 'flex-end', marginBottom: '4%' },
    ],
    [
      'left and right: by left',
      { left: '4%', right: '10%', centerV: true },
      { justifyContent: 'flex-start', marginLeft: '4%' },
    ],
    [
      'top and centerV: by top',
      { top: '3%', centerV: true, centerH: true },
      { alignItems: 'flex-start', marginTop: '3%' },
    ],
    [
      'money label place',
      { right: '4%', top: '3%' },
      { alignItems: 'flex-start', marginTop: '3%', justifyContent: 'flex-end', marginRight: '4%' },
    ],
    [
      'bar place: below the bottom edge',
      { centerH: true, bottom: '-5px' },
      { alignItems: 'flex-end', marginBottom: '-5px', justifyContent: 'center' },
    ],
    [
      'empty entries do not count',
      { top: '', left: '', centerV: true, centerH: true },
      { alignItems: 'center', justifyContent: 'center' },
    ],
  ])('%s', (_name, position, expected) => {
    // Neither dimension is 100%, so the offsets of the record count on both axes.
    open({ width: 'fit-content', height: 'fit-content' }, position);
    const [host] = hosts();
    const styles = { alignItems: host.style.alignItems, justifyContent: host.style.justifyContent };
    const pane = paneOf(host).style;
    const margins = {
      marginTop: pane.marginTop,
      marginBottom: pane.marginBottom,
      marginLeft: pane.marginLeft,
      marginRight: pane.marginRight,
    };
    expect({ ...styles, ...margins }).toMatchObject(expected);
    // This catches a losing offset that is applied anyway. With top 3% and bottom 4% only
    // `marginBottom` is expected, so `marginTop` has to be an empty string.
    const unset = Object.keys(margins).filter((margin) => !(margin in expected));
    for (const margin of unset) expect(margins[margin as keyof typeof margins]).toBe('');
  });

  it('a full-screen overlay ignores the offsets of its record', () => {
    // A dimension of 100% centres its axis before the record is looked at, so neither 3% nor 4%
    // may turn up as a margin.
    open({ width: '100%', height: '100%' }, { top: '3%', right: '4%' });
    const [host] = hosts();
    expect(host.style.alignItems).toBe('center');
    expect(host.style.justifyContent).toBe('center');
    expect(paneOf(host).style.marginTop).toBe('');
  });

  it('without a size opens 300 px by 400 px over the default backdrop', () => {
    open();
    const [host] = hosts();
    expect(paneOf(host).style.width).toBe('300px');
    expect(paneOf(host).style.height).toBe('400px');
    expect(backdropOf(host)).not.toBeNull();
  });

  it('names the backdrop after the class it is given', () => {
    // The class is the seventh argument; the two undefined values before it fall back to the
    // default size and to no position.
    service.createOverlay(Probe, BoxParameters, new BoxParameters(), undefined, undefined, false, 'dim');
    expect(hosts()[0].querySelector('.dim')).not.toBeNull();
  });
});

describe('the box', () => {
  it('is constructed inside createOverlay with the very record, its handle already set', () => {
    const params = new BoxParameters({ price: 5 });
    const ref = service.createOverlay(Probe, BoxParameters, params);
    // Nothing is awaited before this check, so the box must be constructed by the time
    // `createOverlay` returns.
    expect(Probe.seen).toHaveLength(1);
    expect(Probe.seen[0].params).toBe(params);
    expect(Probe.seen[0].hadRef).toBe(true);
    // Handle and return value are one object, so a box can close itself through its parameters.
    expect(params.overlayRef).toBe(ref);
    expect(hosts()[0].textContent).toBe('inside');
  });

  it('finds the application services in its scope', () => {
    // A class declared in the test is its own lookup key. The scope built for the box holds just
    // its parameters, so finding `Clock` proves that the lookup goes on to the application scope.
    class Clock {}
    const clock = new Clock();
    let found: unknown;
    class Reader extends Component<BoxProps> {
      constructor(props: BoxProps) {
        super(props);
        found = props.scope.get(Clock);
      }
      render() {
        return null;
      }
    }
    const withClock = new OverlayControllerService(new DomOverlayFacility(), new ServiceScope().provide(Clock, clock));
    withClock.createOverlay(Reader, BoxParameters, new BoxParameters());
    expect(found).toBe(clock);
  });

  it('that throws while constructed is closed at once and logged, leaving nothing to swallow taps', () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ref = service.createOverlay(Broken, BoxParameters, new BoxParameters());
    expect(error).toHaveBeenCalledWith('Error creating overlay', expect.objectContaining({ message: 'broken box' }));
    // The host may still be fading here, so its backdrop must already let taps through.
    for (const host of hosts()) expect(backdropOf(host)?.style.pointerEvents).toBe('none');
    vi.advanceTimersByTime(400);
    expect(hosts()).toHaveLength(0);
    // A caller gets a handle even when the box failed, and disposing it again must do no harm.
    expect(() => ref.dispose()).not.toThrow();
    error.mockRestore();
  });
});

describe('backdrop and stacking', () => {
  it('a tap on the backdrop disposes the box; later disposes change nothing', () => {
    vi.useFakeTimers();
    const ref = open();
    backdropOf(hosts()[0])!.click();
    expect(Probe.unmounts).toBe(1);
    // The pane goes at once and only the backdrop lingers for the fade; the host itself is removed
    // after 400 ms.
    expect(hosts()[0].querySelector('.overlay-pane')).toBeNull();
    ref.dispose();
    ref.dispose();
    expect(Probe.unmounts).toBe(1);
    vi.advanceTimersByTime(400);
    expect(hosts()).toHaveLength(0);
  });

  it('the backdrop fades out without taking taps', () => {
    vi.useFakeTimers();
    open().dispose();
    const backdrop = backdropOf(hosts()[0])!;
    expect(backdrop.style.pointerEvents).toBe('none');
    expect(backdrop.style.opacity).toBe('0');
    // Checks both sides of the limit: the host is still there at 399 ms and gone at 400 ms.
    vi.advanceTimersByTime(399);
    expect(hosts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(hosts()).toHaveLength(0);
  });

  it('a tap inside the box does not reach the backdrop', () => {
    open();
    // A click bubbles to its ancestors, so a pane nested inside the backdrop element could close
    // the box here.
    hosts()[0].querySelector('button')!.click();
    expect(Probe.unmounts).toBe(0);
  });

  it('keeps the box open on a backdrop tap when told not to close', () => {
    // The eighth argument switches off closing by tap; the backdrop is still drawn.
    service.createOverlay(Probe, BoxParameters, new BoxParameters(), undefined, undefined, false, 'backdrop', false);
    backdropOf(hosts()[0])!.click();
    expect(Probe.unmounts).toBe(0);
  });

  it('without a backdrop, only the pane takes taps', () => {
    open({ width: 'fit-content', height: 'fit-content' }, { left: '4%', top: '3%' }, true);
    const [host] = hosts();
    expect(backdropOf(host)).toBeNull();
    // `pointer-events` is inherited, so the host that lets taps through needs a pane that switches
    // them on again for itself.
    expect(host.style.pointerEvents).toBe('none');
    expect(paneOf(host).style.pointerEvents).toBe('auto');
  });

  it('puts a second box with its backdrop above the first; its backdrop closes only the second', () => {
    open();
    open();
    const [first, second] = hosts();
    // `compareDocumentPosition` returns a bit mask, hence the `&`. Together with the shared parent
    // checked next, it shows that the second host is a later sibling, which paints over an earlier
    // one at the same stacking level.
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(second.parentElement).toBe(first.parentElement);
    backdropOf(second)!.click();
    // Both boxes are probes and share one counter, so 1 means that exactly one closed; the next
    // check shows the first is the one still open.
    expect(Probe.unmounts).toBe(1);
    expect(paneOf(first).textContent).toBe('inside');
    expect(backdropOf(first)!.style.pointerEvents).toBe('auto');
  });
});

describe('createInfoOverlay', () => {
  it('opens the information box 80% by 80%, centred, over the default backdrop', () => {
    // No size or position is passed: 80% and centring come from `createInfoOverlay` itself.
    service.createInfoOverlay(new InfoDataComponent('Title', 'Text', 'OK'));
    const [host] = hosts();
    expect(paneOf(host).style.width).toBe('80%');
    expect(paneOf(host).style.height).toBe('80%');
    expect(host.style.alignItems).toBe('center');
    expect(host.style.justifyContent).toBe('center');
    expect(backdropOf(host)).not.toBeNull();
    expect(host.querySelector('.info-box-text')!.textContent).toBe('Text');
  });
});
