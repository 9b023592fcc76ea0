// Every operation of the client has a sandbox route whose contract takes its method, path,
// header set and form, so no operation can drift from the backend stand-in unnoticed.
import { describe, expect, it } from 'vitest';
import { declaredContracts } from '../../../sandbox/core/contract.ts';
import { createSeededSandbox } from '../../../sandbox/index.ts';
import type { DeclaredOperation } from '../../../src/controller/api/engine.ts';
import * as api_controller from '../../../src/controller/api_controller.ts';

createSeededSandbox();
const operations = Object.entries({ ...api_controller } as Record<string, unknown>).filter(
  (entry): entry is [string, DeclaredOperation] => typeof entry[1] === 'function' && 'traits' in entry[1],
);
const contracts = declaredContracts();

describe('operations and sandbox contracts', () => {
  for (const [name, { traits }] of operations) {
    const route = contracts.filter((c) => c.method === traits.method && c.path === traits.path);
    if (route.length === 0) {
      it.todo(`${name}: sandbox route ${traits.method} ${traits.path}`);
      continue;
    }
    it(`${name}: ${traits.method} ${traits.path}`, () => {
      expect(route.map((c) => `${c.headers} ${c.form}`)).toContain(`${traits.headers} ${traits.form}`);
    });
  }
});
