// Serves a web build on 127.0.0.1 with the single-page fallback: any path that is not a
// file gets index.html, so deep links and reloads reach the app's router. Text files go out
// compressed when the browser takes it; files whose names carry a content hash never change,
// so browsers may keep them for a year. A test run can have strings of the text files replaced
// as they go out (`rewrite`), so one build serves many stacks, each at its own addresses.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
// Already compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map']);
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** How a file is cached: hashed build files for a year, everything else checked each time. */
export function cacheControl(file) {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encoding to send for an Accept-Encoding header: brotli, then gzip, else none. */
export function pickEncoding(accept = '') {
  const offered = new Set(
    String(accept)
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (offered.has('br')) return 'br';
  if (offered.has('gzip')) return 'gzip';
  return null;
}

/** Serves `root` on `port` (0 for any free one); `rewrite` maps strings of the text files to what replaces them. */
export function serveStatic(root, port, host = '127.0.0.1', { rewrite = {} } = {}) {
  const base = path.resolve(root);
  const swaps = Object.entries(rewrite);
  // Bodies as sent (rewritten, compressed), made once per file version.
  const made = new Map();
  const once = (key, make) => {
    let body = made.get(key);
    if (!body) made.set(key, (body = make()));
    return body;
  };
  const version = (file, stat) => `${file}:${stat.mtimeMs}:${stat.size}`;
  const rewritten = (file, stat) =>
    once(`raw:${version(file, stat)}`, () =>
      Buffer.from(swaps.reduce((text, [from, to]) => text.replaceAll(from, to), fs.readFileSync(file, 'utf8'))),
    );
  const compressed = (raw, file, stat, encoding) =>
    once(`${encoding}:${version(file, stat)}`, () => {
      const body = raw ?? fs.readFileSync(file);
      return encoding === 'br'
        ? zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
        : zlib.gzipSync(body, { level: 9 });
    });
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.join(base, pathname);
    // Never leave the build folder.
    const inside = file === base || file.startsWith(base + path.sep);
    const target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(base, 'index.html');
    const ext = path.extname(target);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': cacheControl(target),
      vary: 'accept-encoding',
    };
    const stat = fs.statSync(target);
    const raw = swaps.length && TEXT.has(ext) ? rewritten(target, stat) : null;
    const size = raw?.length ?? stat.size;
    const encoding = COMPRESSIBLE.has(ext) && size > 1024 ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      const body = compressed(raw, target, stat, encoding);
      res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': size });
    if (req.method === 'HEAD') res.end();
    else if (raw) res.end(raw);
    else fs.createReadStream(target).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [root = 'dist', port = '8080'] = process.argv.slice(2);
  serveStatic(root, Number(port)).then(() => console.log(`Serving ${root} at http://127.0.0.1:${port}`));
}
