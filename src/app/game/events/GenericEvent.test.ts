/*
 * Pins down the rules callers of `GenericEvent` can build on: order, double registration, removal,
 * changes during a call, errors and clearing. In the first four tests the handlers write to a
 * list, so order and number of calls show in one comparison.
 */
import { describe, expect, it } from 'vitest';
import { GenericEvent } from './GenericEvent';

describe('GenericEvent', () => {
  it('calls each registration in order, a handler added twice twice', () => {
    const event = new GenericEvent<number>();
    const calls: string[] = [];
    const first = (value: number) => calls.push(`first ${value}`);
    event.on(first);
    event.on((value) => calls.push(`second ${value}`));
    event.on(first);
    event.trigger(7);
    expect(calls).toEqual(['first 7', 'second 7', 'first 7']);
  });

  it('off removes every registration of that handler and keeps the others in order', () => {
    const event = new GenericEvent();
    const calls: string[] = [];
    const removed = () => calls.push('removed');
    event.on(removed);
    event.on(() => calls.push('a'));
    event.on(removed);
    event.on(() => calls.push('b'));
    event.off(removed);
    // A new arrow function equals no registered handler, so this has to leave the list as it is.
    event.off(() => {});
    event.trigger();
    expect(calls).toEqual(['a', 'b']);
  });

  it('changes made during a trigger count from the next trigger', () => {
    const event = new GenericEvent();
    const calls: string[] = [];
    const added = () => calls.push('added');
    // The first trigger runs a copy holding this handler twice. The first call removes both
    // registrations, yet the second still comes from the copy, and each call appends `added`; the
    // next trigger therefore finds `added` twice and nothing else.
    const selfRemoving = () => {
      calls.push('self');
      event.off(selfRemoving);
      event.on(added);
    };
    event.on(selfRemoving);
    event.on(selfRemoving);
    event.trigger();
    expect(calls).toEqual(['self', 'self']);
    event.trigger();
    expect(calls).toEqual(['self', 'self', 'added', 'added']);
  });

  it('a throwing handler ends the trigger and reaches the caller', () => {
    const event = new GenericEvent();
    const calls: string[] = [];
    event.on(() => {
      throw new Error('boom');
    });
    event.on(() => calls.push('after'));
    expect(() => event.trigger()).toThrow('boom');
    // The handler registered after the throwing one is not reached.
    expect(calls).toEqual([]);
  });

  it('clearListeners leaves a usable, silent event; expose returns the event itself', () => {
    const event = new GenericEvent();
    let called = false;
    event.on(() => {
      called = true;
    });
    event.clearListeners();
    event.trigger();
    expect(called).toBe(false);
    // The same object, not a copy: a handler added through `expose()` lands on the event itself.
    expect(event.expose()).toBe(event);
  });
});
