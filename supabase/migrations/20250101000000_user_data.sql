-- The signed-in student's profile and saved results, mirrored from the device.
--
-- Every row belongs to one auth user. Row-level security lets an authenticated caller read,
-- insert, update and delete only the rows whose user_id is their own id; anonymous callers have
-- no privileges at all. Runs unchanged on a hosted Supabase project and on the local dev backend.

create table public.user_profiles (
  id bigint generated always as identity primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  full_name text,
  email text,
  grade_level text,
  selected_subjects text,
  study_reminders boolean,
  ai_difficulty text,
  -- Device-local wall-clock times, as the app writes them (no zone).
  updated_at timestamp,
  created_at timestamptz not null default now(),
  constraint user_profiles_user_id_key unique (user_id)
);

create table public.user_history (
  id bigint generated always as identity primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  local_id bigint,
  type text,
  title text,
  subject text,
  content text,
  created_at timestamp
);

-- The app reads a user's history newest first.
create index user_history_user_id_created_at_idx
  on public.user_history (user_id, created_at desc nulls last);

alter table public.user_profiles enable row level security;
alter table public.user_history enable row level security;

-- Hosted projects grant table privileges to every API role by default; state them explicitly.
revoke all on table public.user_profiles, public.user_history from anon;
grant select, insert, update, delete on table public.user_profiles, public.user_history
  to authenticated;

-- "(select auth.uid())" is evaluated once per statement rather than once per row.
create policy "Users read their own profile" on public.user_profiles
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "Users create their own profile" on public.user_profiles
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "Users update their own profile" on public.user_profiles
  for update to authenticated
  using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "Users delete their own profile" on public.user_profiles
  for delete to authenticated using ((select auth.uid()) = user_id);

create policy "Users read their own history" on public.user_history
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "Users add to their own history" on public.user_history
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "Users update their own history" on public.user_history
  for update to authenticated
  using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "Users delete their own history" on public.user_history
  for delete to authenticated using ((select auth.uid()) = user_id);
