// Every road into a feature opens that feature's own page: each belt position, and each detail
// page a push message or a notification row names, loads the module of its own name.
import { describe, expect, it } from 'vitest';
import { PUSH_PAGES, ROW_PAGES } from './notifications/redirect_targets.ts';
import { beltRoutes, detailArgs, type PageName } from './route_names.ts';
import { routes } from './routes.tsx';

const detailPages = [...new Set([...Object.values(PUSH_PAGES), ...Object.values(ROW_PAGES)])];

describe('the route table', () => {
  it('the belt has its nineteen pages; every page a push or a row names takes its record id', () => {
    expect(beltRoutes).toHaveLength(19);
    expect(new Set(beltRoutes).size).toBe(19);
    expect(detailPages.filter((p) => !Object.hasOwn(detailArgs, p))).toEqual([]);
  });

  it.each<PageName>([...beltRoutes, ...detailPages])('%s opens its own page', async (name) => {
    const page = await routes[name].load();
    expect(typeof page).toBe('function');
    expect((page as { name?: string }).name).toBe(name);
  });
});
