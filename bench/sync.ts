/**
 * Cloud sync against the local development backend (embedded PostgreSQL, real HTTP):
 *   `syncAll` of 1,000 local results (twenty staged batches of 50, one replacing call, the profile
 *   upsert), next to one bare HTTP bulk insert of the same 1,000 rows to the same server in the
 *   same run.
 * Prints both medians and their ratio; asserts nothing.
 *
 *   npx tsx bench/sync.ts [rows] [rounds]
 */
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { performance } from 'node:perf_hooks';

import { startDevBackend } from '../dev/backend/server';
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

const ROWS = Number(process.argv[2] ?? 1000);
const ROUNDS = Number(process.argv[3] ?? 15);
const WARM_UP = 2;
const CONTENT = `## Step 1\n${'The force equals mass times acceleration. '.repeat(30)}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const backend = await startDevBackend();
  const sql = createNodeSql();
  try {
    const database = new DatabaseHelper({ sql });
    const start = new Date(2024, 0, 1).getTime();
    await database.transaction(async () => {
      for (let i = 0; i < ROWS; i += 1) {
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
        email: 'bench@example.com',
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
      { backendUrl: backend.url, backendPublishableKey: backend.publishableKey },
      () => preferences,
    ))!;
    const google = new NodeGoogleSignIn(backend.url);
    google.account = { email: 'bench@example.com' };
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

    const rows = (await database.getAllHistory()).map((item) => historyRow(item, userId));
    const body = JSON.stringify(rows);
    const headers = {
      apikey: backend.publishableKey,
      Authorization: `Bearer ${session.access_token}`,
      'Content-Type': 'application/json',
    };
    const table = `${backend.url}/rest/v1/user_history`;
    const clear = async () => {
      const response = await fetch(`${table}?user_id=eq.${userId}`, { method: 'DELETE', headers });
      if (!response.ok) throw new Error(`delete failed: ${response.status}`);
    };

    const syncTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
      let began = performance.now();
      if (!(await sync.syncAll())) throw new Error('syncAll failed');
      const syncMs = performance.now() - began;

      await clear();
      began = performance.now();
      const response = await fetch(table, { method: 'POST', headers, body });
      if (response.status !== 201) throw new Error(`bulk insert failed: ${response.status}`);
      const bareMs = performance.now() - began;
      await clear();

      if (round >= WARM_UP) {
        syncTimes.push(syncMs);
        bareTimes.push(bareMs);
      }
    }
    const remote = await backend.sql<{ n: number }>(
      'select count(*)::int as n from public.user_history',
    );
    connection.close();

    const syncMedian = median(syncTimes);
    const bareMedian = median(bareTimes);
    console.log(`rows: ${ROWS}, rounds: ${ROUNDS} (after ${WARM_UP} warm-up rounds)`);
    console.log(
      `syncAll (profile + ${Math.ceil(ROWS / 50)} staged batches of 50 + one replacing call): median ${syncMedian.toFixed(1)} ms`,
    );
    console.log(
      `bare HTTP bulk insert of ${ROWS} rows in one request: median ${bareMedian.toFixed(1)} ms`,
    );
    console.log(`ratio syncAll / bare insert: ${(syncMedian / bareMedian).toFixed(2)}`);
    console.log(`rows left on the server after the last round: ${remote[0]?.n ?? 0}`);
  } finally {
    await sql.closeAll();
    rmSync(dirname(sql.databaseDirectory), { recursive: true, force: true });
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
