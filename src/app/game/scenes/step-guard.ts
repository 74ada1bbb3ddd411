/** Lets a step through the first time it is asked for; every later ask is refused. */
export class StepGuard {
  private taken = false;

  get isTaken(): boolean {
    return this.taken;
  }

  /** True the first time only. */
  take(): boolean {
    if (this.taken) return false;
    this.taken = true;
    return true;
  }
}
