// POST /v1/open on the shipped catalog and on a generated one of 20,000 places, and POST
// /v1/plan with 10 stops, each held at 200 requests a second.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AREA_POINTS } from '../../core/areas';
import { openBody } from './bodies';
import { load, printTable, startServer, type Row } from './lib';

const DATA = path.resolve('server/data');
const RATE = 200;
const SECONDS = 10;

/** The shipped places copied many times over, scattered inside their areas. */
function generatedCatalog(count: number): string {
  // The caller owns this directory and must remove it once the server reading it has stopped.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-catalog-'));
  fs.mkdirSync(path.join(dir, 'places'));
  const templates = fs
    .readdirSync(path.join(DATA, 'places'))
    .flatMap((f) => JSON.parse(fs.readFileSync(path.join(DATA, 'places', f), 'utf8')) as Record<string, unknown>[]);
  // The fixed seed makes the scatter repeat, so results from different runs compare. The first
  // draw is 1282168116 / 2147483648, about 0.597.
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const places = Array.from({ length: count }, (_, i) => {
    const t = templates[i % templates.length];
    // A template's area must be a key of AREA_POINTS; an unknown one throws when its centre is
    // read below.
    const centre = AREA_POINTS[t.area as keyof typeof AREA_POINTS];
    // The square root spreads places evenly over a disc of 2.5 km; a plain random radius would
    // crowd them at the centre. A draw of 0.597 gives about 1.93 km.
    const r = 2.5 * Math.sqrt(random());
    const a = 2 * Math.PI * random();
    // The template is spread first so that the new id, name and position replace its own.
    // Kilometres become degrees at 111.2 to a degree, and longitude is also divided by the cosine
    // of the latitude because its degrees shrink away from the equator.
    return {
      ...t,
      id: `gen-${i}`,
      name: `${t.name} ${i}`,
      lat: centre.lat + (r * Math.sin(a)) / 111.2,
      lng: centre.lng + (r * Math.cos(a)) / (111.2 * Math.cos((centre.lat * Math.PI) / 180)),
    };
  });
  fs.writeFileSync(path.join(dir, 'places', 'generated.json'), JSON.stringify(places));
  for (const f of ['landmarks.json', 'localities.json']) fs.copyFileSync(path.join(DATA, f), path.join(dir, f));
  return dir;
}

/**
 * The token text does not matter: the identity in picks-server.ts accepts any and gives the same
 * user.
 */
async function session(url: string): Promise<Record<string, string>> {
  const res = await fetch(`${url}/v1/auth/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"idToken":"bench"}',
  });
  const { token } = (await res.json()) as { token: string };
  return { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
}

async function measure(
  name: string,
  url: string,
  headers: Record<string, string>,
  body: string,
  target: number,
): Promise<Row[]> {
  await load({ url, method: 'POST', headers, body, connections: 10, seconds: 2 }); // warm-up
  // At this rate the measured run sends about 2,000 requests, all with the same body.
  const r = await load({ url, method: 'POST', headers, body, connections: 10, seconds: SECONDS, rate: RATE });
  return [
    { bench: name, figure: 'requests/s', value: r.rps.toFixed(0) },
    { bench: name, figure: 'p99 latency', value: `${r.p99} ms`, target: `< ${target} ms`, ok: r.p99 < target },
    { bench: name, figure: 'errors', value: String(r.errors), ok: r.errors === 0 },
  ];
}

async function main() {
  const rows: Row[] = [];
  const { lat, lng } = AREA_POINTS.Koramangala;

  const shipped = await startServer({}, 'scripts/bench/picks-server.ts');
  try {
    const headers = await session(shipped.url);
    rows.push(
      ...(await measure(
        `POST /v1/open, shipped catalog, ${RATE} req/s`,
        `${shipped.url}/v1/open`,
        headers,
        openBody(lat, lng),
        25,
      )),
    );
    const stops = JSON.parse(fs.readFileSync(path.join(DATA, 'places', 'koramangala.json'), 'utf8'))
      .slice(0, 10)
      .map((p: { id: string; lat: number; lng: number; type: string; name: string }) => ({
        itemId: p.id,
        lat: p.lat,
        lng: p.lng,
        cardType: p.type,
        title: p.name,
      }));
    const plan = JSON.stringify({
      lat,
      lng,
      date: new Date().toISOString().slice(0, 10),
      startMin: 600,
      endMin: 1320,
      stops,
    });
    rows.push(
      ...(await measure(`POST /v1/plan, 10 stops, ${RATE} req/s`, `${shipped.url}/v1/plan`, headers, plan, 20)),
    );
  } finally {
    await shipped.stop();
  }

  const dir = generatedCatalog(20_000);
  // Starts only after the first server has stopped, so the two never compete for the CPU.
  const big = await startServer({ CATALOG_DIR: dir }, 'scripts/bench/picks-server.ts');
  try {
    const headers = await session(big.url);
    rows.push(
      ...(await measure(
        `POST /v1/open, 20,000 places, ${RATE} req/s`,
        `${big.url}/v1/open`,
        headers,
        openBody(lat, lng),
        50,
      )),
    );
  } finally {
    // stop() waits for the process to exit, so the catalog is deleted only when nothing reads it
    // any more. It removes just the server's own database directory, hence the separate delete.
    await big.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // Printed once at the end, so a failure in either part shows the error and no partial table.
  printTable('Server: live picks and day plans (SQLite, loopback, stand-in identity)', rows);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
