export interface RecordedCall<M extends string> {
  method: M;
  args: unknown[];
}

/** Which calls a scripted step is for, by their arguments. */
export type CallMatch = (args: unknown[]) => boolean;

type Step = ({ kind: 'fail'; error: unknown } | { kind: 'hold'; released: Promise<void> } | { kind: 'hang' }) & {
  when?: CallMatch;
};

/**
 * Records the calls made to an in-memory facility and scripts how the next calls answer:
 * fail, answer late (held until released), or never answer. Unscripted calls answer at once.
 * Scripted steps apply per method, in the order they were scripted; a step given a `when` waits for a call it matches.
 */
export class CallControl<M extends string> {
  readonly calls: RecordedCall<M>[] = [];
  private readonly steps = new Map<M, Step[]>();
  private readonly standing = new Map<M, { error: unknown; when?: CallMatch }>();

  /** The argument lists of every call to `method`, oldest first. */
  argsOf(method: M): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** The next call to `method` rejects with `error` and does nothing else. */
  failNext(method: M, error: unknown = new Error(`${method} failed`), when?: CallMatch): this {
    return this.script(method, { kind: 'fail', error, when });
  }

  /** Every call to `method`, or every one `when` matches, rejects with `error` until `restore(method)`. */
  failAlways(method: M, error: unknown = new Error(`${method} failed`), when?: CallMatch): this {
    this.standing.set(method, { error, when });
    return this;
  }

  restore(method: M): this {
    this.standing.delete(method);
    this.steps.delete(method);
    return this;
  }

  /** The next call to `method` waits, doing nothing, until the returned function is called; then it does its work and answers. */
  holdNext(method: M, when?: CallMatch): () => void {
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.script(method, { kind: 'hold', released, when });
    return release;
  }

  /** The next call to `method` never answers and never does its work. */
  hangNext(method: M, when?: CallMatch): this {
    return this.script(method, { kind: 'hang', when });
  }

  /** Records the call, then answers with `work` as scripted. */
  async answer<T>(method: M, args: unknown[], work: () => T | Promise<T>): Promise<T> {
    this.calls.push({ method, args });
    const standing = this.standing.get(method);
    if (standing && (!standing.when || standing.when(args))) throw standing.error;
    const step = this.takeStep(method, args);
    if (step?.kind === 'fail') throw step.error;
    if (step?.kind === 'hang') return new Promise<T>(() => {});
    if (step?.kind === 'hold') await step.released;
    return work();
  }

  private takeStep(method: M, args: unknown[]): Step | undefined {
    const queue = this.steps.get(method) ?? [];
    const at = queue.findIndex((step) => !step.when || step.when(args));
    return at < 0 ? undefined : queue.splice(at, 1)[0];
  }

  private script(method: M, step: Step): this {
    const queue = this.steps.get(method) ?? [];
    queue.push(step);
    this.steps.set(method, queue);
    return this;
  }
}
