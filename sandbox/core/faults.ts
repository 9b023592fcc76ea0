/** A fault tests inject to see how the app copes with a misbehaving backend. */
export interface Fault {
  /** offline: the connection is dropped; status: an HTTP status with a small HTML body;
   *  maintenance: a maintenance notice; hang: no answer until the client gives up;
   *  json: a fixed JSON answer. */
  kind: 'offline' | 'status' | 'maintenance' | 'hang' | 'json';
  /** Only requests whose path starts with this are hit; all requests when absent. */
  path?: string;
  status?: number;
  message?: string;
  description?: string;
  body?: unknown;
  /** How many requests the fault hits before it lifts; unbounded when absent. */
  times?: number;
}

export class FaultList {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault that hits this path, used up by one. */
  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === undefined || path.startsWith(f.path));
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
