/*
 * Times ways of sending 1000 history rows over HTTP to the development backend, as one signed-in
 * user. The same rows go in one request or in 20 batches of 50, with or without an upload id. Two
 * more cases send 20 empty posts and 20 health requests, which shows the cost of round trips that
 * carry no rows.
 */
import { performance } from 'node:perf_hooks';
import { startDevBackend } from '../dev/backend/server';
import { createTestClient, signInAs } from '../dev/backend/testing';

const CONTENT = `## Step 1\n${'The force equals mass times acceleration. '.repeat(30)}`;
async function main() {
  const backend = await startDevBackend();
  const client = createTestClient(backend);
  const { userId, accessToken } = await signInAs(backend, client, 'p@example.com');
  const headers = { apikey: backend.publishableKey, Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' };
  const rows = Array.from({ length: 1000 }, (_, i) => ({ user_id: userId, local_id: i, type: 'scan', title: `R ${i}`, subject: 'Physics', content: CONTENT, created_at: '2024-01-01T00:00:00.000' }));
  const post = async (path: string, body: unknown) => {
    const r = await fetch(`${backend.url}/rest/v1/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    if (!r.ok) throw new Error(await r.text());
  };
  // Runs f seven times and prints the fourth of the sorted times, the median in milliseconds, so
  // one slow run does not move the figure.
  const time = async (name: string, f: () => Promise<void>) => {
    const ts: number[] = [];
    for (let k = 0; k < 7; k++) {
      // Emptied before the clock starts, so a run neither meets the rows of the run before nor
      // pays for the deletes.
      await backend.sql('delete from public.user_history'); await backend.sql('delete from private.user_history_staged');
      const t = performance.now(); await f(); ts.push(performance.now() - t);
    }
    ts.sort((a, b) => a - b);
    console.log(name, ts[3]!.toFixed(1));
  };
  const mode = process.argv[2] ?? 'all';
  await time('bare 1x1000', () => post('user_history', rows));
  await time('plain 20x50', async () => { for (let i = 0; i < 1000; i += 50) await post('user_history', rows.slice(i, i + 50)); });
  // One upload id spans all 20 batches and row_index runs on across them: j = 3 in the batch at i
  // = 50 gives 53.
  await time('staged 20x50', async () => { const u = crypto.randomUUID(); for (let i = 0; i < 1000; i += 50) await post('user_history', rows.slice(i, i + 50).map((r, j) => ({ ...r, upload_id: u, row_index: i + j }))); });
  await time('staged 20x50 + commit', async () => { const u = crypto.randomUUID(); for (let i = 0; i < 1000; i += 50) await post('user_history', rows.slice(i, i + 50).map((r, j) => ({ ...r, upload_id: u, row_index: i + j }))); await post('rpc/replace_user_history', { staged_upload: u, staged_rows: 1000 }); });
  await time('empty 20x', async () => { for (let i = 0; i < 20; i += 1) await post('user_history', []); });
  await time('health 20x', async () => { for (let i = 0; i < 20; i += 1) await (await fetch(`${backend.url}/health`)).text(); });
  void mode;
  await backend.close();
}
main();
