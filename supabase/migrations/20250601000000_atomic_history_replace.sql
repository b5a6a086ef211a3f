-- Replacing a user's saved results happens in one transaction on the server.
--
-- A device first stages its rows, in batches, in user_history_uploads under an upload id of its
-- own choosing, and then calls replace_user_history(upload id) once. That call takes a lock per
-- user, deletes the user's rows and moves the staged ones in, all in one transaction: two devices
-- uploading together end with one copy of the history, and a reader sees the history either
-- before or after an upload, never half of it. The function runs as its caller (security
-- invoker), so the row-level security below still decides what it may touch.
--
-- It also narrows the table privileges: hosted projects grant the API roles every privilege on
-- new tables by default, TRUNCATE, REFERENCES and TRIGGER included, and row-level security does
-- not apply to TRUNCATE. Each role keeps only what its policies need.

create table public.user_history_uploads (
  id bigint generated always as identity primary key,
  upload_id uuid not null,
  -- The place of the row in the device's history, newest first.
  row_index integer not null,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  local_id bigint,
  type text,
  title text,
  subject text,
  content text,
  created_at timestamp,
  staged_at timestamptz not null default now(),
  constraint user_history_uploads_row_key unique (user_id, upload_id, row_index)
);

alter table public.user_history_uploads enable row level security;

create policy "Users read their own staged rows" on public.user_history_uploads
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "Users stage their own rows" on public.user_history_uploads
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "Users delete their own staged rows" on public.user_history_uploads
  for delete to authenticated using ((select auth.uid()) = user_id);

revoke all on table public.user_profiles, public.user_history, public.user_history_uploads
  from anon, authenticated;
grant select, insert, update, delete on table public.user_profiles, public.user_history
  to authenticated;
grant select, insert, delete on table public.user_history_uploads to authenticated;

-- Returns the number of rows the user's history now holds.
create function public.replace_user_history(staged_upload uuid)
returns integer
language plpgsql
security invoker
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  written integer;
begin
  if caller is null then
    raise exception 'replace_user_history needs a signed-in user' using errcode = '42501';
  end if;
  -- One replacement per user at a time; the lock ends with the transaction.
  perform pg_advisory_xact_lock(hashtextextended('public.user_history:' || caller::text, 0));
  if not exists (
    select 1 from public.user_history_uploads s
     where s.user_id = caller and s.upload_id = staged_upload
  ) then
    -- Nothing staged (an unknown id, or one already committed): the history stays as it is.
    raise exception 'upload % has no staged rows', staged_upload using errcode = '22023';
  end if;
  delete from public.user_history h where h.user_id = caller;
  insert into public.user_history (user_id, local_id, type, title, subject, content, created_at)
  select caller, s.local_id, s.type, s.title, s.subject, s.content, s.created_at
    from public.user_history_uploads s
   where s.user_id = caller and s.upload_id = staged_upload
   order by s.row_index;
  get diagnostics written = row_count;
  -- This upload is done; uploads abandoned more than a day ago go with it.
  delete from public.user_history_uploads s
   where s.user_id = caller
     and (s.upload_id = staged_upload or s.staged_at < now() - interval '1 day');
  return written;
end;
$$;

revoke all on function public.replace_user_history(uuid) from public, anon, authenticated;
grant execute on function public.replace_user_history(uuid) to authenticated;
