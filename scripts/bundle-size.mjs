// Which packages and folders the exported web build's JavaScript is made of, read from its source
// maps: `node scripts/bundle-size.mjs [dir] [--by file] [--top N] [--match text]`. Each byte of a
// bundle goes to the source its mapping names; a group's gzipped figure is its own code gzipped
// alone, so the column sums to a little more than the bundle's.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) DIGIT[B64.charCodeAt(i)] = i;

/** The segments of one generated line: [column, source index or -1], in column order. */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  let i = 0;
  let line = [];
  const vlq = () => {
    let value = 0;
    let shift = 0;
    for (;;) {
      const d = DIGIT[mappings.charCodeAt(i++)];
      if (d < 0) throw new Error(`bad source map mappings at ${i - 1}`);
      value += (d & 31) << shift;
      if (!(d & 32)) break;
      shift += 5;
    }
    return value & 1 ? -(value >>> 1) : value >>> 1;
  };
  let column = 0;
  while (i <= mappings.length) {
    const c = mappings[i];
    if (c === ';' || c === undefined) {
      lines.push(line);
      line = [];
      column = 0;
      i++;
      continue;
    }
    if (c === ',') {
      i++;
      continue;
    }
    column += vlq();
    let src = -1;
    if (i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';') {
      source += vlq();
      src = source;
      vlq(); // original line
      vlq(); // original column
      if (i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';') vlq(); // name
    }
    line.push([column, src]);
  }
  return lines;
}

/** A source's group: the package under node_modules (the last one, for nested copies), or the app's top folder. */
export function groupOf(source, by = 'package') {
  if (by === 'file') return source;
  const s = source.replace(/\\/g, '/');
  const at = s.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = s.slice(at + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    // A package nested under another one is a second copy: keep its parent in the name.
    const parent = s.slice(0, at).match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/$/);
    return parent ? `${name} (under ${parent[1]})` : name;
  }
  const parts = s.replace(/^\/+/, '').split('/');
  return parts.length > 1 ? `${parts[0]}/` : parts[0] || '(none)';
}

/** Generated code per group for one bundle and its map. */
export function attribute(code, map, by = 'package') {
  const lines = code.split('\n');
  const decoded = decodeMappings(map.mappings);
  const parts = new Map();
  const add = (group, text) => {
    if (!text) return;
    let list = parts.get(group);
    if (!list) parts.set(group, (list = []));
    list.push(text);
  };
  lines.forEach((text, n) => {
    const segs = decoded[n] ?? [];
    if (!segs.length) return add('(unmapped)', text);
    add('(unmapped)', text.slice(0, segs[0][0]));
    segs.forEach(([col, src], k) => {
      const end = k + 1 < segs.length ? segs[k + 1][0] : text.length;
      add(src < 0 ? '(unmapped)' : groupOf(map.sources[src] ?? '(none)', by), text.slice(col, end));
    });
  });
  return new Map([...parts].map(([g, list]) => [g, list.join('')]));
}

function main(argv) {
  const args = [...argv];
  const opt = (name, fallback) => {
    const at = args.indexOf(name);
    return at < 0 ? fallback : args.splice(at, 2)[1];
  };
  const by = opt('--by', 'package');
  const top = Number(opt('--top', '40'));
  const match = opt('--match', '');
  const dir = args[0] ?? 'dist';
  const jsDir = path.join(dir, '_expo/static/js');
  const files = fs
    .readdirSync(jsDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
  if (!files.length) throw new Error(`no JavaScript under ${jsDir}`);
  const gz = (s) => zlib.gzipSync(s, { level: 9 }).length;
  const kb = (n) => (n / 1024).toFixed(1).padStart(8);
  for (const file of files) {
    const code = fs.readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    console.log(`\n${path.relative(dir, file)}: ${kb(code.length)} KB, ${kb(gz(code))} KB gzipped`);
    if (!fs.existsSync(mapFile)) {
      console.log('  (no source map: export with --source-maps)');
      continue;
    }
    const groups = attribute(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')), by);
    const rows = [...groups]
      .filter(([g]) => g.includes(match))
      .map(([g, text]) => ({ g, raw: text.length, gz: gz(text) }))
      .sort((a, b) => b.gz - a.gz);
    console.log(`  ${'raw KB'.padStart(8)} ${'gzip KB'.padStart(8)}  group`);
    for (const r of rows.slice(0, top)) console.log(`  ${kb(r.raw)} ${kb(r.gz)}  ${r.g}`);
    if (rows.length > top) {
      const rest = rows.slice(top);
      const raw = rest.reduce((s, r) => s + r.raw, 0);
      console.log(`  ${kb(raw)} ${''.padStart(8)}  ${rest.length} more`);
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
