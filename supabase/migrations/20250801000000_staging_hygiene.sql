-- Keeps the staging table of history uploads honest and small, and narrows the sequences.
--
-- The staging time is the server's: a trigger sets it on every insert, whatever the client sent,
-- so a row cannot be dated into the future to outlive every sweep. Each commit sweeps the staged
-- rows of every user that are more than a day old (abandoned uploads), through one narrow
-- security-definer function in a schema the REST interface does not serve; the commit itself
-- still runs as its caller under row-level security. One upload holds at most 100,000 rows,
-- enforced by a check on row_index, which the unique (user_id, upload_id, row_index) key already
-- makes one slot per row.
--
-- Hosted projects also grant the API roles every privilege on new sequences by default, which
-- left SELECT, UPDATE and USAGE on the identity sequences of the three tables. Identity columns
-- draw their values without a check of the caller's sequence privileges, so none are needed.

-- Rows staged before this migration carry a time the client may have chosen: those dated in the
-- future cannot be trusted, and rows past the new bound could never be committed.
delete from public.user_history_uploads
 where staged_at > now() or row_index < 0 or row_index >= 100000;

alter table public.user_history_uploads
  add constraint user_history_uploads_row_index_bound check (row_index >= 0 and row_index < 100000);

-- The sweep finds stale rows of any user without reading the whole table.
create index user_history_uploads_staged_at_idx on public.user_history_uploads (staged_at);

create function public.user_history_uploads_staged_now()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.staged_at := now();
  return new;
end;
$$;

create trigger user_history_uploads_staged_now
  before insert on public.user_history_uploads
  for each row execute function public.user_history_uploads_staged_now();

revoke all on function public.user_history_uploads_staged_now() from public, anon, authenticated;

create schema if not exists private;
revoke all on schema private from public;
grant usage on schema private to authenticated;

-- Deletes staged rows older than a day, of every user, and nothing else; returns how many.
create function private.sweep_stale_history_uploads()
returns integer
language plpgsql
security definer
set search_path = ''
as $$
declare
  swept integer;
begin
  delete from public.user_history_uploads s where s.staged_at < now() - interval '1 day';
  get diagnostics swept = row_count;
  return swept;
end;
$$;

revoke all on function private.sweep_stale_history_uploads() from public, anon, authenticated;
grant execute on function private.sweep_stale_history_uploads() to authenticated;

create or replace function public.replace_user_history(staged_upload uuid)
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
  delete from public.user_history_uploads s
   where s.user_id = caller and s.upload_id = staged_upload;
  -- Uploads that never committed, whoever started them, go too.
  perform private.sweep_stale_history_uploads();
  return written;
end;
$$;

revoke all on function public.replace_user_history(uuid) from public, anon, authenticated;
grant execute on function public.replace_user_history(uuid) to authenticated;

revoke all on sequence public.user_profiles_id_seq, public.user_history_id_seq,
  public.user_history_uploads_id_seq from anon, authenticated;
