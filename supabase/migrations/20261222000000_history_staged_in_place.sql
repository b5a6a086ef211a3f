-- History uploads are staged straight into user_history, and committing one moves a pointer.
--
-- Until now an upload was staged in user_history_uploads and its commit copied every row into
-- user_history. Now each staged row goes into user_history itself, tagged with its upload's id
-- (upload_id) and its place in the device's history (row_index). A row is part of the user's
-- history when it carries no upload id (a row written the plain way) or the id of the user's
-- committed upload, kept per user in private.user_history_heads; the select policy shows only
-- those, so a staged row is never read, changed or deleted through the table until its upload
-- is committed. replace_user_history(upload, rows) deletes the rows it replaces and moves the
-- pointer, in one transaction under the per-user lock: no row is copied.
--
-- What each staging request adds is counted per upload, with the server's time, by a statement
-- trigger (once per request, not per row) in private.user_history_staged. The commit refuses an
-- upload whose count differs from the rows the device says it sent, so an upload that lost rows
-- to the sweep of stale uploads, or that was never finished, is never shown as history. The sweep
-- removes uploads that have not grown for a day, of any user, but never a committed one.
--
-- Older builds that stage into user_history_uploads keep working: replace_user_history(upload)
-- still copies their staged rows in, as before. The plain delete and insert requests on
-- user_history work as they always did, on the rows the user can see.

alter table public.user_history
  add column upload_id uuid,
  add column row_index integer;

-- Each user's committed upload: their history is its rows and the rows without an upload id.
create table private.user_history_heads (
  user_id uuid primary key references auth.users (id) on delete cascade,
  upload_id uuid not null,
  committed_at timestamptz not null default now()
);

-- The uploads in progress: how many rows each has staged, and when it last grew.
create table private.user_history_staged (
  user_id uuid not null references auth.users (id) on delete cascade,
  upload_id uuid not null,
  staged_rows integer not null,
  last_staged_at timestamptz not null default now(),
  primary key (user_id, upload_id)
);

create index user_history_staged_last_staged_at_idx
  on private.user_history_staged (last_staged_at);

alter table private.user_history_heads enable row level security;
alter table private.user_history_staged enable row level security;

revoke all on table private.user_history_heads, private.user_history_staged
  from public, anon, authenticated;
-- The commit runs as its caller: it reads and moves the caller's own pointer and ends the
-- caller's own upload. Only the trigger below counts staged rows.
grant select, insert, update on table private.user_history_heads to authenticated;
grant select, delete on table private.user_history_staged to authenticated;

create policy "Users read their own pointer" on private.user_history_heads
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "Users set their own pointer" on private.user_history_heads
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "Users move their own pointer" on private.user_history_heads
  for update to authenticated
  using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "Users read their own uploads" on private.user_history_staged
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "Users end their own uploads" on private.user_history_staged
  for delete to authenticated using ((select auth.uid()) = user_id);

-- Only the committed rows and the plain ones are the user's history. The subquery does not
-- depend on the row, so it runs once per statement.
drop policy "Users read their own history" on public.user_history;
create policy "Users read their own history" on public.user_history
  for select to authenticated
  using (
    (select auth.uid()) = user_id
    and (
      upload_id is null
      or upload_id = (
        select h.upload_id from private.user_history_heads h where h.user_id = (select auth.uid())
      )
    )
  );

-- Nor deleted, even by a delete that names no column (select policies apply only to those
-- that do): the commit trusts the count of what was staged.
drop policy "Users delete their own history" on public.user_history;
create policy "Users delete their own history" on public.user_history
  for delete to authenticated
  using (
    (select auth.uid()) = user_id
    and (
      upload_id is null
      or upload_id = (
        select h.upload_id from private.user_history_heads h where h.user_id = (select auth.uid())
      )
    )
  );

-- A row's upload and place are set when it is staged and never changed afterwards.
revoke update on table public.user_history from authenticated;
grant update (local_id, type, title, subject, content, created_at)
  on table public.user_history to authenticated;

create function private.count_staged_history()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  -- The rows have passed the insert policy: every user_id is the caller's.
  insert into private.user_history_staged as s (user_id, upload_id, staged_rows)
  select n.user_id, n.upload_id, count(*)::integer
    from staged_rows n
   where n.upload_id is not null
   group by n.user_id, n.upload_id
  on conflict (user_id, upload_id) do update
    set staged_rows = s.staged_rows + excluded.staged_rows, last_staged_at = now();
  return null;
end;
$$;

revoke all on function private.count_staged_history() from public, anon, authenticated;

create trigger user_history_count_staged
  after insert on public.user_history
  referencing new table as staged_rows
  for each statement execute function private.count_staged_history();

-- Deletes uploads that have not grown for a day, of every user, in either staging place, and
-- nothing else; returns how many rows went.
create or replace function private.sweep_stale_history_uploads()
returns integer
language plpgsql
security definer
set search_path = ''
as $$
declare
  swept integer;
  staged integer;
begin
  delete from public.user_history_uploads s where s.staged_at < now() - interval '1 day';
  get diagnostics swept = row_count;
  with stale as (
    delete from private.user_history_staged s
     where s.last_staged_at < now() - interval '1 day'
       -- Rows added to the committed upload after its commit are history, not an upload.
       and not exists (
         select 1 from private.user_history_heads h
          where h.user_id = s.user_id and h.upload_id = s.upload_id
       )
    returning s.user_id, s.upload_id
  )
  delete from public.user_history h
   using stale
   where h.user_id = stale.user_id and h.upload_id = stale.upload_id;
  get diagnostics staged = row_count;
  return swept + staged;
end;
$$;

revoke all on function private.sweep_stale_history_uploads() from public, anon, authenticated;
grant execute on function private.sweep_stale_history_uploads() to authenticated;

-- A second argument changes the signature: the one-argument function goes, and calls with one
-- argument reach the new one through the default.
drop function public.replace_user_history(uuid);

-- Returns the number of rows the user's history now holds. staged_rows, when given, is the
-- number of rows the device staged under the upload; any other count refuses the commit.
create function public.replace_user_history(staged_upload uuid, staged_rows integer default null)
returns integer
language plpgsql
security invoker
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  committed uuid;
  counted integer;
  written integer;
begin
  if caller is null then
    raise exception 'replace_user_history needs a signed-in user' using errcode = '42501';
  end if;
  -- One replacement per user at a time; the lock ends with the transaction.
  perform pg_advisory_xact_lock(hashtextextended('public.user_history:' || caller::text, 0));
  select h.upload_id into committed from private.user_history_heads h where h.user_id = caller;
  select s.staged_rows into counted
    from private.user_history_staged s
   where s.user_id = caller and s.upload_id = staged_upload;

  if counted is not null and staged_upload is distinct from committed then
    if staged_rows is not null and counted <> staged_rows then
      -- Rows are missing or doubled: the history stays as it is.
      raise exception 'upload % holds % rows, not %', staged_upload, counted, staged_rows
        using errcode = '22023';
    end if;
    -- The rows shown until now go first; then the pointer shows the staged ones.
    delete from public.user_history h
     where h.user_id = caller and (h.upload_id is null or h.upload_id = committed);
    insert into private.user_history_heads as p (user_id, upload_id)
    values (caller, staged_upload)
    on conflict (user_id) do update set upload_id = excluded.upload_id, committed_at = now();
    delete from private.user_history_staged s
     where s.user_id = caller and s.upload_id = staged_upload;
    written := counted;
  elsif exists (
    select 1 from public.user_history_uploads s
     where s.user_id = caller and s.upload_id = staged_upload
  ) then
    -- An older build's upload: its rows are copied in as plain rows.
    delete from public.user_history h
     where h.user_id = caller and (h.upload_id is null or h.upload_id = committed);
    insert into public.user_history (user_id, local_id, type, title, subject, content, created_at)
    select caller, s.local_id, s.type, s.title, s.subject, s.content, s.created_at
      from public.user_history_uploads s
     where s.user_id = caller and s.upload_id = staged_upload
     order by s.row_index;
    get diagnostics written = row_count;
    delete from public.user_history_uploads s
     where s.user_id = caller and s.upload_id = staged_upload;
  else
    -- Nothing staged (an unknown id, or one already committed): the history stays as it is.
    raise exception 'upload % has no staged rows', staged_upload using errcode = '22023';
  end if;
  -- Uploads that never committed, whoever started them, go too.
  perform private.sweep_stale_history_uploads();
  return written;
end;
$$;

revoke all on function public.replace_user_history(uuid, integer) from public, anon, authenticated;
grant execute on function public.replace_user_history(uuid, integer) to authenticated;

create or replace function public.delete_my_account()
returns boolean
language plpgsql
security definer
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
begin
  if caller is null then
    raise exception 'delete_my_account needs a signed-in user' using errcode = '42501';
  end if;
  -- Waits for a history replacement of this user that is running, as replace_user_history does.
  perform pg_advisory_xact_lock(hashtextextended('public.user_history:' || caller::text, 0));
  delete from public.user_history_uploads where user_id = caller;
  -- As the owner: committed, plain and staged rows alike.
  delete from public.user_history where user_id = caller;
  delete from private.user_history_staged where user_id = caller;
  delete from private.user_history_heads where user_id = caller;
  delete from public.user_profiles where user_id = caller;
  delete from auth.users where id = caller;
  return found;
end;
$$;

revoke all on function public.delete_my_account() from public, anon, authenticated;
grant execute on function public.delete_my_account() to authenticated;
