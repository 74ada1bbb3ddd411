import type { ComponentType } from 'preact';

/** A class standing for what is provided under it: a service, or a box's parameter record. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor shape may serve as a key
export type ScopeKey<T> = abstract new (...args: any[]) => T;

/** What a box asks for when it is created: its parameter record and the application's services. */
export class ServiceScope {
  private readonly provided = new Map<ScopeKey<unknown>, unknown>();

  constructor(private readonly parent?: ServiceScope) {}

  provide<T>(key: ScopeKey<T>, value: T): this {
    this.provided.set(key, value);
    return this;
  }

  /** The value provided under `key` here or in a parent scope; raises when none is. */
  get<T>(key: ScopeKey<T>): T {
    if (this.provided.has(key)) return this.provided.get(key) as T;
    if (this.parent) return this.parent.get(key);
    throw new Error(`Nothing provided for ${key.name}`);
  }
}

/** The props of every component opened through the overlay service. */
export interface BoxProps {
  scope: ServiceScope;
}

export type BoxComponentType = ComponentType<BoxProps>;
