import type { FaultName } from './faults';

/** How many of the latest requests the service remembers. */
export const requestLogLength = 1000;

/**
 * The switchable part of a running service: its clock, the fault it plays, the delays of single
 * countries or zones, and the latest requests it saw.
 */
export class ServiceState {
  /** Extra time before the answer, by "country=fr" or "bzn=FR". */
  private delayMs = new Map<string, number>();
  private fault: FaultName | null;
  /** Faulty answers left before the fault switches itself off; null for no limit. */
  private faultsLeft: number | null = null;
  private fixedNow: number | null;
  private seen: string[] = [];

  constructor(
    private readonly initial: { readonly fault: FaultName | null; readonly fixedNow: number | null },
  ) {
    this.fault = initial.fault;
    this.fixedNow = initial.fixedNow;
  }

  now(): number {
    return this.fixedNow ?? Date.now();
  }

  get clockIsFixed(): boolean {
    return this.fixedNow !== null;
  }

  /** Fixes the clock at an instant, or lets it follow real time again for null. */
  setNow(instant: number | null): void {
    this.fixedNow = instant;
  }

  setFault(fault: FaultName | null, times: number | null = null): void {
    this.fault = fault;
    this.faultsLeft = fault === null ? null : times;
  }

  get faultStatus(): { fault: FaultName | 'none'; remaining: number | null } {
    return { fault: this.fault ?? 'none', remaining: this.faultsLeft };
  }

  /** The fault for the data answer being sent now, counting it against a limited fault. */
  takeFault(): FaultName | null {
    const fault = this.fault;
    if (fault !== null && this.faultsLeft !== null) {
      this.faultsLeft -= 1;
      if (this.faultsLeft === 0) this.setFault(null);
    }
    return fault;
  }

  record(target: string): void {
    this.seen.push(target);
    if (this.seen.length > requestLogLength) this.seen.splice(0, this.seen.length - requestLogLength);
  }

  setDelay(key: string, ms: number): void {
    if (ms === 0) this.delayMs.delete(key);
    else this.delayMs.set(key, ms);
  }

  get delays(): Record<string, number> {
    return Object.fromEntries(this.delayMs);
  }

  /** The extra time before answering the data request with these parameters. */
  delayOf(params: ReadonlyMap<string, string>): number {
    let ms = 0;
    for (const name of ['country', 'bzn']) {
      const code = params.get(name);
      if (code !== undefined) ms += this.delayMs.get(`${name}=${code}`) ?? 0;
    }
    return ms;
  }

  get requests(): readonly string[] {
    return this.seen;
  }

  /** Back to the state at start: its fault and clock, no requests seen. */
  reset(): void {
    this.setFault(this.initial.fault);
    this.fixedNow = this.initial.fixedNow;
    this.delayMs = new Map();
    this.seen = [];
  }
}
