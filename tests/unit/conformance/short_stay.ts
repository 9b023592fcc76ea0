// Conformance rows for the short stay operations (collected by conformance.test.ts).
import type { ConformanceRow } from './harness.ts';

export const rows: ConformanceRow[] = [];
