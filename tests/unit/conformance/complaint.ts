// Conformance rows for the complaint operations (collected by conformance.test.ts).
import type { ConformanceRow } from './harness.ts';

export const rows: ConformanceRow[] = [];
