/*
 * Keeps handlers in a map from path to method to handler. Registration fills it and refuses a
 * duplicate method and path. A lookup tries the exact path first, then the folder route built from
 * the first segment.
 */
import type { Handler, RouteTable } from './types.ts';

export class Router implements RouteTable {
  private readonly routes = new Map<string, Map<string, Handler>>();

  on(method: string, path: string, handler: Handler): void {
    let byMethod = this.routes.get(path);
    if (!byMethod) {
      byMethod = new Map();
      this.routes.set(path, byMethod);
    }
    if (byMethod.has(method)) throw new Error(`route ${method} ${path} registered twice`);
    byMethod.set(method, handler);
  }

  /** The "/*" route a path falls under: "/files/12/a.pdf" under "/files/*". */
  private folderOf(path: string): string {
    const slash = path.indexOf('/', 1);
    return slash < 0 ? '' : `${path.slice(0, slash)}/*`;
  }

  /** The handler for a request, or why there is none. */
  find(
    method: string,
    path: string,
  ): { handler: Handler } | { missing: 'path' | 'method'; allowed: string[] } {
    // An exact path hides its folder route even when it lacks the method; the result is then
    // `missing: 'method'`.
    const byMethod = this.routes.get(path) ?? this.routes.get(this.folderOf(path));
    if (!byMethod) return { missing: 'path', allowed: [] };
    const handler = byMethod.get(method);
    if (!handler) return { missing: 'method', allowed: [...byMethod.keys()] };
    return { handler };
  }
}
