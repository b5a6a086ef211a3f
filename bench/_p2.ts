/*
 * Times the same kinds of insert straight against the database, with no HTTP between. One set of
 * 1000 rows goes through ins in several batch sizes, first under the connection's own role and
 * then as the authenticated role with the user's claims, so the two groups of figures show what
 * running as the user adds.
 */
import { performance } from 'node:perf_hooks';
import { openDatabase } from '../dev/backend/database';
const CONTENT = `## Step 1\n${'The force equals mass times acceleration. '.repeat(30)}`;
async function main() {
  const db = await openDatabase({});
  const [{ id }] = (await db.query<{ id: string }>("insert into auth.users (email) values ('x@x') returning id")).rows as any;
  const rows = Array.from({ length: 1000 }, (_, i) => ({ user_id: id, local_id: i, type: 'scan', title: `R ${i}`, subject: 'Physics', content: CONTENT, created_at: '2024-01-01T00:00:00.000' }));
  const cols = 'user_id, local_id, type, title, subject, content, created_at, upload_id, row_index';
  // The whole batch travels as one JSON parameter. A key missing from the JSON becomes null, so
  // rows without upload_id and row_index fit the same statement.
  const sql = `insert into public.user_history as _target (${cols}) select ${cols} from json_populate_recordset(null::public.user_history, $1::json)`;
  const claims = JSON.stringify({ sub: id, role: 'authenticated' });
  const ins = async (body: unknown[], asUser: boolean) => db.transaction(async (tx) => {
    // The settings and the role last only for this transaction, so each call sets them again, and
    // the deletes in time run under the connection's own role.
    if (asUser) { await tx.query(`select set_config('request.jwt.claims', $1, true), set_config('request.jwt.claim.sub', $2, true)`, [claims, id]); await tx.exec('set local role authenticated'); }
    await tx.query(sql, [JSON.stringify(body)]);
  });
  const time = async (name: string, f: () => Promise<unknown>) => {
    const ts: number[] = [];
    for (let k = 0; k < 7; k++) { await db.exec('delete from public.user_history; delete from private.user_history_staged'); const t = performance.now(); await f(); ts.push(performance.now() - t); }
    ts.sort((a, b) => a - b); console.log(name, ts[3]!.toFixed(1));
  };
  for (const asUser of [false, true]) {
    await time(`${asUser ? 'user' : 'owner'} 1x1000`, () => ins(rows, asUser));
    await time(`${asUser ? 'user' : 'owner'} 20x50`, async () => { for (let i = 0; i < 1000; i += 50) await ins(rows.slice(i, i + 50), asUser); });
    await time(`${asUser ? 'user' : 'owner'} 20x50 staged`, async () => { const u = crypto.randomUUID(); for (let i = 0; i < 1000; i += 50) await ins(rows.slice(i, i + 50).map((r, j) => ({ ...r, upload_id: u, row_index: i + j })), asUser); });
    // Twenty transactions of one row each, so the fixed cost per transaction dominates.
    await time(`${asUser ? 'user' : 'owner'} 20x1`, async () => { for (let i = 0; i < 20; i += 1) await ins(rows.slice(i, i + 1), asUser); });
  }
  await db.close();
}
main();
