/*
 * Pins down how scripted answers behave: failures, holds and hangs apply per method, either to one
 * call or until restored, and can be limited to calls whose arguments match. Each case passes a
 * small piece of work to `answer` and checks whether, when or with what result it ran.
 */
import { describe, expect, it } from 'vitest';
import { CallControl } from './call-control';

/**
 * The timer fires after the promise callbacks already queued, so work that was free to run has run
 * before the check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CallControl', () => {
  it('answers with the work when nothing is scripted', async () => {
    const control = new CallControl<'load'>();
    expect(await control.answer('load', [], () => 7)).toBe(7);
  });

  it('applies scripted steps per method, in order, then answers normally', async () => {
    const control = new CallControl<'load' | 'save'>();
    control.failNext('load', new Error('first')).failNext('load', new Error('second'));
    // Another method's call must not use up a step scripted for `load`: both failures are still
    // there afterwards.
    expect(await control.answer('save', [], () => 'saved')).toBe('saved');
    await expect(control.answer('load', [], () => 1)).rejects.toThrow('first');
    await expect(control.answer('load', [], () => 1)).rejects.toThrow('second');
    expect(await control.answer('load', [], () => 1)).toBe(1);
  });

  it('keeps failing with failAlways until restored', async () => {
    const control = new CallControl<'load'>();
    control.failAlways('load');
    // With no error given, the message is built from the method name.
    await expect(control.answer('load', [], () => 1)).rejects.toThrow('load failed');
    await expect(control.answer('load', [], () => 1)).rejects.toThrow('load failed');
    control.restore('load');
    expect(await control.answer('load', [], () => 1)).toBe(1);
  });

  it('keeps failing the calls a standing failure matches, and only those', async () => {
    const control = new CallControl<'save'>();
    control.failAlways('save', new Error('full'), ([name]) => name === 'profile.json');
    await expect(control.answer('save', ['profile.json'], () => 1)).rejects.toThrow('full');
    expect(await control.answer('save', ['Kennels.json'], () => 1)).toBe(1);
    // The call for the other file in between neither failed nor ended the standing failure.
    await expect(control.answer('save', ['profile.json'], () => 1)).rejects.toThrow('full');
  });

  it('runs held work only after release, and later calls are not held', async () => {
    const control = new CallControl<'load'>();
    const order: string[] = [];
    const release = control.holdNext('load');
    // Not awaited yet, since it settles only after `release` below. This call takes the hold, so
    // the next one runs at once.
    const held = control.answer('load', [], () => order.push('held'));
    await control.answer('load', [], () => order.push('free'));
    await settle();
    expect(order).toEqual(['free']);
    release();
    await held;
    expect(order).toEqual(['free', 'held']);
  });

  it('keeps a step given a match for the first call it matches', async () => {
    const control = new CallControl<'save'>();
    control.failNext('save', new Error('kennels'), ([name]) => name === 'Kennels.json');
    // This call does not match, so it passes and leaves the step waiting; the first Kennels.json
    // call uses it up and the second succeeds.
    expect(await control.answer('save', ['profile.json'], () => 'saved')).toBe('saved');
    await expect(control.answer('save', ['Kennels.json'], () => 'saved')).rejects.toThrow('kennels');
    expect(await control.answer('save', ['Kennels.json'], () => 'saved')).toBe('saved');
  });

  it('never runs hung work', async () => {
    const control = new CallControl<'load'>();
    let ran = false;
    control.hangNext('load');
    // Left unawaited because the promise never settles.
    void control.answer('load', ['x'], () => {
      ran = true;
    });
    await settle();
    expect(ran).toBe(false);
    // The arguments are recorded even though the work never ran.
    expect(control.argsOf('load')).toEqual([['x']]);
  });
});
