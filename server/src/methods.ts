// Which methods a path takes, for the 405 that names them in Allow: the router only says that
// nothing matched, so the route patterns are kept beside it and a path is matched against them.
import type { FastifyInstance } from 'fastify';

// The order Allow lists them in.
const ORDER = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
const rank = (method: string) => (ORDER.includes(method) ? ORDER.indexOf(method) : ORDER.length);

type Route = { method: string; segments: string[] };

/** Whether a route's path segments take the path's: `:name` takes one segment, a last `*` the rest. */
function matches(pattern: string[], path: string[]): boolean {
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part === '*' && i === pattern.length - 1) return true;
    if (i >= path.length) return false;
    if (part.startsWith(':') ? path[i] === '' : part !== path[i]) return false;
  }
  return pattern.length === path.length;
}

// Plain segments, a parameter that is a whole segment, a wildcard that is the last one; not
// regular expressions, several parameters in one segment, or an escaped colon.
const readable = (segment: string, last: boolean) => (segment === '*' ? last : !/[()*]|::|.:/.test(segment));

/** Keeps every route's method and pattern as it is added; `allowed` tells what a path takes. */
export function routeMethods(app: FastifyInstance): { allowed(path: string): string[] } {
  const routes: Route[] = [];
  // Methods whose route takes every path (the CORS preflight's): they say nothing of whether a path is known.
  const everywhere = new Set<string>();
  app.addHook('onRoute', ({ method, url }) => {
    for (const m of Array.isArray(method) ? method : [method]) {
      if (url === '*' || url === '/*') {
        everywhere.add(m);
        continue;
      }
      const segments = url.split('/');
      // A pattern the matcher does not read would give a wrong Allow: stop at the start instead.
      if (!segments.every((s, i) => readable(s, i === segments.length - 1))) {
        throw new Error(`Route ${m} ${url}: a path pattern the method list cannot match`);
      }
      routes.push({ method: m, segments });
    }
  });
  return {
    allowed(path) {
      const parts = path.split('/');
      const own = routes.filter((r) => matches(r.segments, parts)).map((r) => r.method);
      if (!own.length) return [];
      return [...new Set([...own, ...everywhere])].sort((a, b) => rank(a) - rank(b));
    },
  };
}
