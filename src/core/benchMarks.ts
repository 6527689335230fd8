/**
 * A performance mark for the benchmarks, which run against the test build; every other build drops the
 * call's body (the mode is a build-time constant), so production code paths carry no timing.
 */
export function benchMark(name: string): void {
  if (import.meta.env.MODE === 'e2e') performance.mark(name);
}
