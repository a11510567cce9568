// JSON reader bench: the app's parseJson beside JSON.parse, measured in one run, on a search answer of
// the reference backend grown to 100 listings and to about 1 MB, each as the backend writes it today
// (integers only) and with coordinates added (reals such as 24.6312 and 77.0 in every listing). The
// exact reader the fast one falls back to is timed too, as the figure the fast paths are measured from.
// The backend is built in this process and asked through Fastify's inject: nothing goes on a network.
//
//   node bench/json-reader.mjs          (from the project root)
//   MZ_BENCH_SECONDS=0.5 (time per round)  MZ_BENCH_ROUNDS=7
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const seconds = Number(process.env.MZ_BENCH_SECONDS ?? 0.5);
const rounds = Number(process.env.MZ_BENCH_ROUNDS ?? 7);

const load = (file) => tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);
const { parseJson, parseJsonExactly, real, stringifyJson } = await load('src/core/json.ts');
const { buildServer } = await load('backend/src/server.ts');

async function seededAnswer() {
  const { app } = await buildServer({
    config: { dbPath: ':memory:', webDir: '/nonexistent', adminPassword: 'bench-admin-password-1' },
    logger: false,
  });
  try {
    const response = await app.inject({ url: '/api/v1/businesses?per_page=100' });
    assert.equal(response.statusCode, 200);
    return JSON.parse(response.body);
  } finally {
    await app.close();
  }
}

/** Copies of the seeded listings with new ids, `count` of them, with or without coordinates. */
function grow(answer, count, withCoordinates) {
  const data = Array.from({ length: count }, (_, i) => {
    const base = answer.data[i % answer.data.length];
    const entry = { ...base, id: i + 1, slug: `${base.slug}-${i + 1}` };
    if (!withCoordinates) return entry;
    // A tenth of them on a whole degree, written 77.0, which must stay a real.
    const longitude = i % 10 === 0 ? 77 : 77 + (i % 997) / 1000;
    return { ...entry, latitude: real(24 + (i % 89) / 97), longitude: real(longitude) };
  });
  const value = { success: true, data, meta: { page: 1, per_page: count, total: count } };
  return withCoordinates ? stringifyJson(value) : JSON.stringify(value);
}

/** Operations per second of each function, rounds taken in turn so that they share the machine's state. */
function measure(fns) {
  let sink = 0;
  const round = (fn, ms) => {
    let n = 0;
    const start = process.hrtime.bigint();
    const limit = BigInt(Math.round(ms * 1e6));
    let elapsed = 0n;
    while (elapsed < limit) {
      sink += fn() === undefined ? 0 : 1;
      n++;
      elapsed = process.hrtime.bigint() - start;
    }
    return n / (Number(elapsed) / 1e9);
  };
  for (const fn of fns) round(fn, 300);
  const results = fns.map(() => []);
  for (let r = 0; r < rounds; r++)
    fns.forEach((fn, k) => results[k].push(round(fn, seconds * 1000)));
  if (sink < 0) console.log(sink);
  return results.map((values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]);
}

const answer = await seededAnswer();
console.log(`seeded search answer: ${answer.data.length} listings`);
let big = 100;
while (Buffer.byteLength(grow(answer, big, false)) < 1_000_000) big += 50;

for (const [count, withCoordinates] of [
  [100, false],
  [100, true],
  [big, false],
  [big, true],
]) {
  const text = grow(answer, count, withCoordinates);
  assert.deepStrictEqual(parseJson(text), parseJsonExactly(text));
  const [native, fast, exact] = measure([
    () => JSON.parse(text).success,
    () => parseJson(text).success,
    () => parseJsonExactly(text).success,
  ]);
  const name = `${count} listings${withCoordinates ? ' with coordinates' : ''} (${Buffer.byteLength(text)} B)`;
  console.log(
    `${name}: parseJson ${(fast / native).toFixed(2)}x JSON.parse, exact reader ${(exact / native).toFixed(2)}x` +
      `  (JSON.parse ${(1000 / native).toFixed(3)} ms, parseJson ${(1000 / fast).toFixed(3)} ms, exact ${(1000 / exact).toFixed(3)} ms)`,
  );
}
