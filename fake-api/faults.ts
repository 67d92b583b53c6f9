// Makes chosen endpoints misbehave, for tests of the app's error handling.
export type FaultKind =
  | 'expired401'
  | 'expired403'
  | 'unauthorized401'
  | 'forbidden403'
  | 'bad400'
  | 'server500'
  | 'notJson'
  | 'emptyBody'
  | 'noResponseField'
  | 'noAnswer';

export type Fault = {
  /** Path (without query) the fault applies to; a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  kind: FaultKind;
  /** How many requests it affects; unlimited when absent. */
  times?: number;
};

let faults: Fault[] = [];

export function addFault(fault: Fault): void {
  faults.push({ ...fault });
}

export function clearFaults(): void {
  faults = [];
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}

/** The fault for this request, if any; counts it against `times`. */
export function takeFault(method: string, path: string): Fault | undefined {
  const fault = faults.find(f => matches(f, method, path));
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults = faults.filter(f => f !== fault);
  }
  return fault;
}
