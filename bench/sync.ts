/**
 * Cloud sync against the local development backend (embedded PostgreSQL in a process of its own,
 * real HTTP), at 100, 1,000, 10,000 and 50,000 local results:
 *   `syncAll` as "Sync Now" runs it (the profile upsert, the history staged in batches of 50, one
 *   replacing call), next to a bare bulk insert of the same rows into the same server's history
 *   table in the same run: one request for up to 5,000 rows (the server takes at most 16 MB per
 *   request, so larger histories go in requests of 5,000). Between runs the rows are deleted and
 *   the table vacuumed (untimed), so every run writes into the same freed space, as on a hosted
 *   database whose autovacuum reclaims it.
 * For each it prints the median time and the peak memory of this process while `syncAll` ran,
 * over what it held before: the most JavaScript heap alive at once (one more run, collecting
 * before each sample) and the resident size; the server's memory is its own process's.
 * Then where one more `syncAll` of each size spends its time, from its requests: the local reads
 * before the first request, the staging requests from the first one's start to the last one's
 * answer, the replacing call, the profile upsert (beside the staging), the writes after.
 * Last, the same at 1,000 rows with 20 ms added to every table request by a proxy, as
 * the way to a hosted project adds, where sending a few requests at once matters most.
 * Asserts nothing.
 *
 *   npx tsx bench/sync.ts [sizes, comma-separated] [rounds]
 */
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { startFaultProxy } from '../dev/backend/fault_proxy';
import { startBackendProcess } from '../dev/backend/process';
import type { DevBackendControl } from '../dev/backend/server';
import { HistoryItem } from '../src/models/history_item';
import { ProfileData } from '../src/models/profile_data';
import { AuthService } from '../src/services/auth_service';
import { connectBackend } from '../src/services/backend_client';
import { DatabaseHelper } from '../src/services/database_helper';
import { HistoryChanges } from '../src/services/history_changes';
import { SyncService, historyRow } from '../src/services/sync_service';
import { NodeConnectivity } from '../test/support/node_connectivity';
import { NodeGoogleSignIn } from '../test/support/node_google_sign_in';
import { createNodePreferences } from '../test/support/node_preferences';
import { createNodeSql } from '../test/support/node_sql';

const SIZES = (process.argv[2] ?? '100,1000,10000,50000').split(',').map(Number);
const ROUNDS = process.argv[3] === undefined ? null : Number(process.argv[3]);
const BARE_REQUEST_ROWS = 5000;
/** Added to every table request in the last figure, as a round trip to a hosted project takes. */
const LATENCY_MS = 20;
const CONTENT = `## Step 1\n${'The force equals mass times acceleration. '.repeat(30)}`;
const MB = 1024 * 1024;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * More rounds where a round is quick. Every size warms up once: the first round of a size grows
 * the table's files, and the sync, which runs first in each round, would pay for all of it.
 */
function roundsFor(rows: number): { warmUp: number; rounds: number } {
  if (ROUNDS !== null) return { warmUp: 1, rounds: ROUNDS };
  if (rows <= 1000) return { warmUp: 2, rounds: 10 };
  return { warmUp: 1, rounds: 3 };
}

interface Measured {
  readonly ms: number;
  /** Peak resident size over the start, in bytes. */
  readonly rss: number;
}

/** Times `task` and samples this process's resident size every few milliseconds while it runs. */
async function measure(task: () => Promise<void>): Promise<Measured> {
  collectGarbage();
  const before = process.memoryUsage.rss();
  let rss = before;
  const sampler = setInterval(() => (rss = Math.max(rss, process.memoryUsage.rss())), 2);
  const began = performance.now();
  try {
    await task();
  } finally {
    clearInterval(sampler);
  }
  const ms = performance.now() - began;
  rss = Math.max(rss, process.memoryUsage.rss());
  return { ms, rss: rss - before };
}

/**
 * The most JavaScript heap `task` keeps alive at once, over what was alive before: a collection
 * before every sample, so garbage not yet collected does not count. Slows the task, so it runs
 * apart from the timed rounds.
 */
async function liveHeapPeak(task: () => Promise<void>): Promise<number> {
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  let peak = before;
  const sampler = setInterval(() => {
    collectGarbage();
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  }, 20);
  try {
    await task();
  } finally {
    clearInterval(sampler);
  }
  return peak - before;
}

/** One request of a `syncAll`, in milliseconds from its start. */
interface Trip {
  readonly kind: 'profile' | 'stage' | 'replace' | 'other';
  readonly start: number;
  readonly end: number;
}

/** Where one `syncAll`'s time goes, from every request it made. */
interface Breakdown {
  readonly total: number;
  /** From the start to the first request: the local reads before anything is sent. */
  readonly lead: number;
  readonly stagingRequests: number;
  /** From the first staging request's start to the last one's answer. */
  readonly stagingSpan: number;
  readonly replace: number;
  readonly profile: number;
  /** From the last answer to the end: the preference writes. */
  readonly tail: number;
}

function tripKind(url: string, method: string): Trip['kind'] {
  if (url.includes('/rest/v1/user_profiles')) return 'profile';
  // Staged rows go into the history table itself, under the upload's id.
  if (method === 'POST' && new URL(url).pathname === '/rest/v1/user_history') return 'stage';
  if (url.includes('/rest/v1/rpc/')) return 'replace';
  return 'other';
}

/** Runs one `syncAll` with every request it makes timed (apart from the timed rounds). */
async function traced(task: () => Promise<void>): Promise<Breakdown> {
  const trips: Trip[] = [];
  const original = globalThis.fetch;
  const began = performance.now();
  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const start = performance.now() - began;
    const response = await original(input, init);
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    const url = input instanceof Request ? input.url : String(input);
    trips.push({
      kind: tripKind(url, method.toUpperCase()),
      start,
      end: performance.now() - began,
    });
    return response;
  }) as typeof fetch;
  try {
    await task();
  } finally {
    globalThis.fetch = original;
  }
  const total = performance.now() - began;
  const staging = trips.filter((trip) => trip.kind === 'stage');
  const span = (list: Trip[]) =>
    list.length === 0
      ? 0
      : Math.max(...list.map((t) => t.end)) - Math.min(...list.map((t) => t.start));
  return {
    total,
    lead: Math.min(...trips.map((trip) => trip.start)),
    stagingRequests: staging.length,
    stagingSpan: span(staging),
    replace: span(trips.filter((trip) => trip.kind === 'replace')),
    profile: span(trips.filter((trip) => trip.kind === 'profile')),
    tail: total - Math.max(...trips.map((trip) => trip.end)),
  };
}

interface SizeFigures {
  readonly rows: number;
  readonly rounds: number;
  readonly sync: Measured;
  /** The live heap peak of one more `syncAll`. */
  readonly syncLiveHeap: number;
  readonly bare: Measured;
  readonly bareRequests: number;
  readonly left: number;
  readonly breakdown: Breakdown;
}

async function benchSize(
  backend: DevBackendControl,
  rows: number,
  url: string = backend.url,
): Promise<SizeFigures> {
  const sql = createNodeSql();
  try {
    const database = new DatabaseHelper({ sql });
    const start = new Date(2024, 0, 1).getTime();
    await database.transaction(async () => {
      for (let i = 0; i < rows; i += 1) {
        await database.insertHistory(
          HistoryItem.create({
            type: 'scan',
            title: `Result ${i}`,
            subject: 'Physics',
            content: CONTENT,
            createdAt: new Date(start + i * 60_000),
          }),
        );
      }
    });
    await database.insertProfile(
      new ProfileData({
        fullName: 'Bench',
        email: `bench-${rows}@example.com`,
        gradeLevel: 'Grade 9',
        selectedSubjects: 'Physics',
        studyReminders: true,
        aiDifficulty: 'Intermediate',
        createdAt: new Date(start),
        updatedAt: new Date(start),
      }),
    );

    const { preferences } = createNodePreferences();
    const connection = (await connectBackend(
      { backendUrl: url, backendPublishableKey: backend.publishableKey },
      () => preferences,
    ))!;
    try {
      const google = new NodeGoogleSignIn(backend.url);
      google.account = {
        email: `bench-${rows}-${url === backend.url ? 'near' : 'far'}@example.com`,
      };
      const signedIn = await new AuthService({
        googleSignIn: google,
        backend: connection,
      }).signInWithGoogle();
      if (!signedIn.success) throw new Error(`sign-in failed: ${signedIn.message}`);
      const session = connection.currentSession!;
      const userId = session.user.id;
      const sync = new SyncService({
        database,
        preferences,
        connectivity: new NodeConnectivity(),
        backend: connection,
        historyChanges: new HistoryChanges(),
      });

      const headers = {
        apikey: backend.publishableKey,
        Authorization: `Bearer ${session.access_token}`,
        'Content-Type': 'application/json',
      };
      const table = `${url}/rest/v1/user_history`;
      const clear = async () => {
        const response = await fetch(`${table}?user_id=eq.${userId}`, {
          method: 'DELETE',
          headers,
        });
        if (!response.ok) throw new Error(`delete failed: ${response.status}`);
        // A hosted database's autovacuum frees the deleted rows' space for the next writes; the
        // embedded one has none, so without this every round would write into a file that only
        // grows, and each would pay for the rounds before it.
        await backend.sql('vacuum (truncate false) public.user_history');
      };
      // The bodies are made before the clock starts: the baseline is the server taking the rows.
      const all = (await database.getAllHistory()).map((item) => historyRow(item, userId));
      const bodies: string[] = [];
      for (let from = 0; from < all.length; from += BARE_REQUEST_ROWS) {
        bodies.push(JSON.stringify(all.slice(from, from + BARE_REQUEST_ROWS)));
      }
      all.length = 0;

      const { warmUp, rounds } = roundsFor(rows);
      const syncRuns: Measured[] = [];
      const bareRuns: Measured[] = [];
      for (let round = 0; round < warmUp + rounds; round += 1) {
        const synced = await measure(async () => {
          if (!(await sync.syncAll())) throw new Error('syncAll failed');
        });
        await clear();
        const bare = await measure(async () => {
          for (const body of bodies) {
            const response = await fetch(table, { method: 'POST', headers, body });
            if (response.status !== 201) throw new Error(`bulk insert failed: ${response.status}`);
          }
        });
        await clear();
        if (round >= warmUp) {
          syncRuns.push(synced);
          bareRuns.push(bare);
        }
      }
      const syncLiveHeap = await liveHeapPeak(async () => {
        if (!(await sync.syncAll())) throw new Error('syncAll failed');
      });
      await clear();
      const breakdown = await traced(async () => {
        if (!(await sync.syncAll())) throw new Error('syncAll failed');
      });
      await clear();
      const left = await backend.sql<{ n: number }>(
        'select count(*)::int as n from public.user_history where user_id = $1',
        [userId],
      );
      const summary = (runs: Measured[]): Measured => ({
        ms: median(runs.map((run) => run.ms)),
        rss: Math.max(...runs.map((run) => run.rss)),
      });
      return {
        rows,
        rounds,
        sync: summary(syncRuns),
        syncLiveHeap,
        bare: summary(bareRuns),
        bareRequests: bodies.length,
        left: left[0]?.n ?? 0,
        breakdown,
      };
    } finally {
      connection.close();
    }
  } finally {
    await sql.closeAll();
    rmSync(dirname(sql.databaseDirectory), { recursive: true, force: true });
  }
}

const mb = (bytes: number) => `${(Math.max(0, bytes) / MB).toFixed(1)} MB`;

async function main(): Promise<void> {
  const backend = await startBackendProcess();
  try {
    const figures: SizeFigures[] = [];
    for (const rows of SIZES) {
      const size = await benchSize(backend, rows);
      figures.push(size);
      console.log(
        `${rows} rows (median of ${size.rounds}): syncAll ${size.sync.ms.toFixed(1)} ms, peak +${mb(size.syncLiveHeap)} live heap / +${mb(size.sync.rss)} resident; ` +
          `bare insert (${size.bareRequests} request${size.bareRequests > 1 ? 's' : ''}) ${size.bare.ms.toFixed(1)} ms; ` +
          `ratio ${(size.sync.ms / size.bare.ms).toFixed(2)}; rows left on the server: ${size.left}`,
      );
    }
    console.log('\nrows     syncAll ms   bare ms   ratio   syncAll peak live heap   peak resident');
    for (const size of figures) {
      console.log(
        `${String(size.rows).padEnd(8)} ${size.sync.ms.toFixed(1).padStart(10)} ${size.bare.ms
          .toFixed(1)
          .padStart(9)} ${(size.sync.ms / size.bare.ms).toFixed(2).padStart(7)} ${mb(
          size.syncLiveHeap,
        ).padStart(23)} ${mb(size.sync.rss).padStart(15)}`,
      );
    }
    console.log(
      '\nWhere one more syncAll spends its time (ms; the server runs one statement at a time):',
    );
    console.log(
      'rows     total   local reads   staging (requests)   replace call   profile   last writes   bare',
    );
    for (const size of figures) {
      const b = size.breakdown;
      console.log(
        `${String(size.rows).padEnd(8)} ${b.total.toFixed(1).padStart(5)} ${b.lead
          .toFixed(1)
          .padStart(
            13,
          )} ${`${b.stagingSpan.toFixed(1)} (${b.stagingRequests})`.padStart(20)} ${b.replace
          .toFixed(1)
          .padStart(
            14,
          )} ${b.profile.toFixed(1).padStart(9)} ${b.tail.toFixed(1).padStart(13)} ${size.bare.ms
          .toFixed(1)
          .padStart(6)}`,
      );
    }
    const proxy = await startFaultProxy(backend.url);
    try {
      proxy.addRule((request) =>
        request.path.startsWith('/rest/') ? { delayMs: LATENCY_MS } : null,
      );
      const far = await benchSize(backend, 1000, proxy.url);
      console.log(
        `\n1000 rows, ${LATENCY_MS} ms added to every table request (median of ${far.rounds}): ` +
          `syncAll ${far.sync.ms.toFixed(1)} ms, bare insert ${far.bare.ms.toFixed(1)} ms, ratio ${(far.sync.ms / far.bare.ms).toFixed(2)}`,
      );
    } finally {
      await proxy.close();
    }
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
