/** What a test asks the stand-in to do to the next request(s) of one path. */
export interface FaultSpec {
  /** The request path, as requested ("/api/api/mock/getFakerList") or as the endpoint path ("/api/mock/getFakerList"). */
  path: string;
  /** Wait this long before anything is written. */
  delayBeforeHeadersMs?: number;
  /** Write the status line and headers at once, then wait this long before the body. */
  delayBeforeBodyMs?: number;
  /** Answer this reply code in the envelope instead of running the endpoint. */
  code?: number;
  msg?: string;
  /** Answer this HTTP status instead of running the endpoint. */
  status?: number;
  /** Answer this text as the body (for a body that is not JSON). */
  rawBody?: string;
  /** How many matching requests the fault applies to; 1 unless given. */
  times?: number;
}

interface ArmedFault {
  spec: FaultSpec;
  left: number;
}

const servicePrefix = '/api';

/** Faults armed by tests, each used up by the requests it matches. */
export class FaultControl {
  private armed: ArmedFault[] = [];

  add(spec: FaultSpec): void {
    if (typeof spec.path !== 'string' || spec.path === '') throw new Error('A fault needs a path.');
    this.armed.push({ spec, left: spec.times !== undefined && spec.times > 0 ? spec.times : 1 });
  }

  clear(): void {
    this.armed = [];
  }

  pending(): FaultSpec[] {
    return this.armed.map((fault) => fault.spec);
  }

  /** The first fault armed for this path, counted as used. */
  take(pathname: string): FaultSpec | null {
    const endpointPath = pathname.startsWith(`${servicePrefix}/`)
      ? pathname.slice(servicePrefix.length)
      : null;
    const index = this.armed.findIndex(
      (fault) => fault.spec.path === pathname || (endpointPath !== null && fault.spec.path === endpointPath),
    );
    if (index < 0) return null;
    const fault = this.armed[index];
    fault.left -= 1;
    if (fault.left <= 0) this.armed.splice(index, 1);
    return fault.spec;
  }
}
