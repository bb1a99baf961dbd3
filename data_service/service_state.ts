import type { FaultName } from './faults';

/** The switchable part of a running service: its clock, the fault it plays and the requests it saw. */
export class ServiceState {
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
  }

  get requests(): readonly string[] {
    return this.seen;
  }

  /** Back to the state at start: its fault and clock, no requests seen. */
  reset(): void {
    this.setFault(this.initial.fault);
    this.fixedNow = this.initial.fixedNow;
    this.seen = [];
  }
}
