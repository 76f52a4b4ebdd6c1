import { FAULT_KINDS } from './faultKinds.cjs';

/** Ways the service can be told to answer badly, so tests can see how the app holds up. */
export { FAULT_KINDS };

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** An API path under /api/v1, matched on whole path segments; absent for every call. */
  path?: string;
  /** An HTTP method in capitals; absent for any method. */
  method?: string;
}

export const isFaultKind = (value: unknown): value is FaultKind =>
  typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);

/** "/packages" covers "/packages" and "/packages/7", never "/packagesX". */
export function coversPath(prefix: string, path: string): boolean {
  const trimmed = prefix.replace(/\/+$/, '');
  if (trimmed === '') return true;
  return path === trimmed || path.startsWith(`${trimmed}/`);
}

const STALL_LIMIT_MS = 30_000;

type Release = (outcome: 'answer' | 'drop') => void;

/** The faults in force and the answers held back by a stall. */
export class FaultSwitch {
  private faults: Fault[] = [];
  private readonly held = new Set<Release>();

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  set(fault: Fault): void {
    const same = (f: Fault) => f.path === fault.path && f.method === fault.method;
    this.faults = [...this.faults.filter((f) => !same(f)), fault];
  }

  /** Lifts every fault; answers held by a stall go out as normal. */
  clear(): void {
    this.faults = [];
    for (const release of [...this.held]) release('answer');
  }

  /** On shutdown nothing may stay held. */
  dropHeld(): void {
    for (const release of [...this.held]) release('drop');
  }

  /** The fault for a call: the longest matching path wins, then one set for this very method. */
  match(method: string, path: string): Fault | undefined {
    let best: Fault | undefined;
    let bestScore = -1;
    for (const fault of this.faults) {
      if (fault.method !== undefined && fault.method !== method) continue;
      if (fault.path !== undefined && !coversPath(fault.path, path)) continue;
      const score =
        (fault.path === undefined ? 0 : fault.path.replace(/\/+$/, '').length + 1) * 2 +
        (fault.method === undefined ? 0 : 1);
      if (score >= bestScore) {
        best = fault;
        bestScore = score;
      }
    }
    return best;
  }

  /** Waits until the faults are lifted ('answer') or the stall has lasted too long ('drop'). */
  hold(limitMs = STALL_LIMIT_MS): Promise<'answer' | 'drop'> {
    return new Promise((resolve) => {
      const release: Release = (outcome) => {
        clearTimeout(timer);
        this.held.delete(release);
        resolve(outcome);
      };
      const timer = setTimeout(() => release('drop'), limitMs);
      this.held.add(release);
    });
  }
}
