/*
 * Takes the database's own execution times for replacing a user's history with 1000 staged rows.
 * Each of four rounds inserts its rows under a new upload id, calls the replacement and then times
 * a delete, all as the authenticated user. Nothing empties the tables between rounds, so a round
 * starts from what the last one left.
 */
import { openDatabase } from '../dev/backend/database';
const CONTENT = `## Step 1\n${'The force equals mass times acceleration. '.repeat(30)}`;
async function main() {
  const db = await openDatabase({});
  const [{ id }] = (await db.query<{ id: string }>("insert into auth.users (email) values ('x@x') returning id")).rows as any;
  const asUser = async (sql: string, params: unknown[] = []) => db.transaction(async (tx) => {
    // Must come before the statement in the same transaction: the final true makes each setting,
    // the role included, end with it.
    await tx.query(`select set_config('request.jwt.claims', $1, true), set_config('request.jwt.claim.sub', $2, true), set_config('role', 'authenticated', true)`, [JSON.stringify({ sub: id, role: 'authenticated' }), id]);
    return tx.query(sql, params);
  });
  for (let round = 0; round < 4; round++) {
    const u = crypto.randomUUID();
    const rows = Array.from({ length: 1000 }, (_, i) => ({ user_id: id, upload_id: u, row_index: i, type: 'scan', title: `R ${i}`, subject: 'Physics', content: CONTENT, created_at: '2024-01-01T00:00:00.000' }));
    for (let i = 0; i < 1000; i += 50) await asUser(`insert into public.user_history (user_id, upload_id, row_index, type, title, subject, content, created_at) select user_id, upload_id, row_index, type, title, subject, content, created_at from json_populate_recordset(null::public.user_history, $1::json)`, [JSON.stringify(rows.slice(i, i + 50))]);
    // With analyze the call really runs and takes effect; the time read from the plan leaves out
    // planning.
    const r = await asUser(`explain (analyze, format json) select public.replace_user_history($1::uuid, 1000)`, [u]);
    console.log('commit ms', (r.rows[0] as any)['QUERY PLAN'][0]['Execution Time']);
    const d = await asUser(`explain (analyze, format json) delete from public.user_history h where h.user_id = $1 and (h.upload_id is null or h.upload_id = $2)`, [id, u]);
    console.log('delete visible ms (rolled into next)', (d.rows[0] as any)['QUERY PLAN'][0]['Execution Time']);
  }
  await db.close();
}
main();
