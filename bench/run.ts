/**
 * Benchmarks: figures, not pass/fail. Each prints a ratio measured in this one run.
 *   1. Converting 10,000 bonus records against JSON.parse of the same text and against zod 4.
 *   2. 1,000 requests through the full client (both interceptors, the queue) against bare axios.
 *   3. 200 requests issued together with an expired access token: refresh calls, and time against a valid token.
 * Run with `npm run bench`.
 */
import './native_stand_ins';

import { performance } from 'node:perf_hooks';

import { create as createAxios, type AxiosInstance } from 'axios';
import { z } from 'zod';

import { conversions } from '@/core/conversion_registry';
import { HttpClient } from '@/core/http_client';
import { registry } from '@/core/registry';
import { Bonus } from '@/domain/entities/bonus';

import { startServer, type StandInServer } from '@server/app';
import { wireSession } from './wiring';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median time in milliseconds of `runs` runs of `task`, after `warmUp` runs that are not counted. */
async function timeOf(task: () => unknown, runs: number, warmUp: number): Promise<number> {
  for (let i = 0; i < warmUp; i++) await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Median times in milliseconds of synchronous tasks run in turn, round after round. */
function interleaved(tasks: (() => unknown)[], rounds: number, warmUp: number): number[] {
  const times = tasks.map(() => [] as number[]);
  for (let round = 0; round < warmUp + rounds; round++) {
    tasks.forEach((task, i) => {
      const start = performance.now();
      task();
      if (round >= warmUp) times[i].push(performance.now() - start);
    });
  }
  return times.map(median);
}

const fixed = (value: number, digits = 2) => value.toFixed(digits);

// 1. Record conversion ------------------------------------------------------------------------------------

function bonusText(count: number): string {
  const rows = Array.from({ length: count }, (_, i) => ({
    penerima: `member${i % 500}`,
    pembayar: i % 3 ? 'QOR Pusat' : `sponsor${i % 70}`,
    jumlah: String(50_000 + ((i * 7919) % 950_000)),
    jenis: ['BS', 'BP', 'RO', 'LV'][i % 4],
    tgl_catat: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 0${i % 10}:15:30`,
  }));
  return JSON.stringify(rows);
}

/**
 * The same coercions written the zod way: four required texts and a date-time read by the same rule (a
 * date-time without a zone designator is UTC, a bare date is local midnight) with the platform's date
 * parser, each list element made into a `Bonus`.
 */
const ZONE = /(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/;
const zodDateTime = z.string().transform((text, context) => {
  let date: Date;
  if (text.length === 10) {
    const [year, month, day] = text.split('-').map(Number);
    date = new Date(year, month - 1, day);
  } else {
    const iso = text.replace(' ', 'T');
    date = new Date(ZONE.test(iso) ? iso : iso + 'Z');
  }
  if (Number.isNaN(date.getTime())) {
    context.addIssue({ code: 'custom', message: 'not a date-time' });
    return z.NEVER;
  }
  return date;
});
const zodBonuses = z
  .array(
    z.object({
      penerima: z.string(),
      pembayar: z.string(),
      jumlah: z.string(),
      jenis: z.string(),
      tgl_catat: zodDateTime,
    }),
  )
  .transform((list) => list.map((o) => new Bonus(o.penerima, o.pembayar, o.jumlah, o.jenis, o.tgl_catat)));

async function conversionBenchmark(): Promise<void> {
  conversions.register(Bonus);
  const text = bonusText(10_000);
  const parsed: unknown = JSON.parse(text);
  const ours = conversions.convertList(Bonus, parsed);
  const theirs = zodBonuses.parse(parsed);
  if (
    ours.length !== theirs.length ||
    ours[9_999].tgl_catat.getTime() !== theirs[9_999].tgl_catat.getTime()
  ) {
    throw new Error('The two conversions disagree');
  }
  // Each comparison in interleaved rounds of its own, so that both sides meet the same state of the machine.
  const convert = () => conversions.convertList(Bonus, parsed);
  const [conversion, jsonParse] = interleaved([convert, () => JSON.parse(text)], 100, 20);
  const [conversionAgain, zod] = interleaved([convert, () => zodBonuses.parse(parsed)], 100, 20);
  console.log(`1. Converting 10,000 Bonus records (${(text.length / 1e6).toFixed(2)} MB of JSON)`);
  console.log(`   conversion ${fixed(conversion)} ms, JSON.parse ${fixed(jsonParse)} ms`);
  console.log(`   conversion ${fixed(conversionAgain)} ms, zod ${fixed(zod)} ms`);
  console.log(`   conversion / JSON.parse = ${fixed(conversion / jsonParse)}  (goal: at most 0.5)`);
  console.log(`   zod / conversion        = ${fixed(zod / conversionAgain)}  (goal: at least 2)`);
}

// 2. The full client against bare axios ---------------------------------------------------------------------

/** `count` POSTs of "member/total", `inFlight` at a time. */
async function requests(client: AxiosInstance, count: number, inFlight: number): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < count) {
      next++;
      const response = await client.post('member/total');
      if (response.data.status !== 1) throw new Error('A request was refused');
    }
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
}

async function clientBenchmark(server: StandInServer): Promise<void> {
  await wireSession(server, 'demo', {});
  const full = registry.get(HttpClient);
  const { akses_token } = await server.issueTokens('demo');
  const bare = createAxios({
    baseURL: server.apiBase,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${akses_token}`, locale: 'en' },
  });
  const count = 1_000;
  const fullTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let round = 0; round < 16; round++) {
    // Pairs in alternating order, so that both clients meet the same state of the machine; the first pair
    // warms up. The figure is the median of the pairs' ratios, which drift on a busy machine cannot skew.
    const first = round % 2 ? bare : full;
    const t = await timeOf(() => requests(first, count, 10), 1, 0);
    const u = await timeOf(() => requests(first === bare ? full : bare, count, 10), 1, 0);
    if (round === 0) continue;
    fullTimes.push(first === full ? t : u);
    bareTimes.push(first === full ? u : t);
  }
  const ratio = median(fullTimes.map((time, i) => time / bareTimes[i]));
  console.log(`2. ${count.toLocaleString('en')} requests over loopback, 10 in flight (15 pairs of runs)`);
  console.log(
    `   full client ${fixed(median(fullTimes), 0)} ms, bare axios ${fixed(median(bareTimes), 0)} ms (medians)`,
  );
  console.log(`   full client / bare axios = ${fixed(ratio)}  (goal: at most 1.05)`);
}

// 3. One refresh for 200 waiting requests ---------------------------------------------------------------------

async function burst(
  server: StandInServer,
  accessTtlSeconds: number,
): Promise<{ time: number; refreshes: number }> {
  await wireSession(server, 'demo', { accessTtlSeconds });
  const client = registry.get(HttpClient);
  server.resetCalls();
  const start = performance.now();
  const answers = await Promise.all(Array.from({ length: 200 }, () => client.post('member/total')));
  const time = performance.now() - start;
  if (answers.some((a) => a.data.status !== 1)) throw new Error('A request was refused');
  return { time, refreshes: server.calls('auth/refresh_token') };
}

async function refreshBenchmark(server: StandInServer): Promise<void> {
  const expired: { time: number; refreshes: number }[] = [];
  const valid: number[] = [];
  for (let round = 0; round < 22; round++) {
    // Pairs in alternating order; the first two pairs warm up.
    const a = round % 2 ? await burst(server, -60) : null;
    const b = await burst(server, 900);
    const c = a ?? (await burst(server, -60));
    if (round < 2) continue;
    expired.push(c);
    valid.push(b.time);
  }
  const refreshes = [...new Set(expired.map((e) => e.refreshes))].join(', ');
  const ratio = median(expired.map((e, i) => e.time / valid[i]));
  console.log('3. 200 requests issued together (20 pairs of runs)');
  console.log(`   refresh calls with an expired access token: ${refreshes}  (must be 1)`);
  console.log(
    `   expired ${fixed(median(expired.map((e) => e.time)), 1)} ms, valid ${fixed(median(valid), 1)} ms (medians)`,
  );
  console.log(`   expired / valid = ${fixed(ratio)}  (goal: at most 1.3)`);
}

async function run(): Promise<void> {
  console.log(`Node ${process.version}, ${new Date().toISOString()}`);
  if (!process.argv.includes('--client-only')) await conversionBenchmark();
  if (process.argv.includes('--conversion-only')) return;
  const server = await startServer({ port: 0, testMode: true });
  try {
    await clientBenchmark(server);
    if (!process.argv.includes('--client-only')) await refreshBenchmark(server);
  } finally {
    await server.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
