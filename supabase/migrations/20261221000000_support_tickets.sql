-- Support tickets that students send from the app.
--
-- Only a signed-in student may send one, and only as themselves: the user id defaults to the
-- caller's verified id and the insert policy checks it. The server numbers and dates each ticket:
-- the client may write the ticket's fields (and its owner, who must be the caller), nothing else.
-- A student may read back their own tickets and nobody else's; a sent ticket is not changed or
-- withdrawn from the app. Anonymous callers get nothing: the publishable key ships inside every
-- app, so an open insert would let anyone fill the table with tickets nobody could answer.
-- The bounds keep one ticket to what the app's form can hold.

create table public.support_tickets (
  id bigint generated always as identity primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  -- The category's label in the app's language at the time, or none when none was chosen.
  category text check (char_length(category) between 1 and 100),
  subject text not null check (char_length(btrim(subject)) between 1 and 200),
  message text not null check (char_length(btrim(message)) between 1 and 5000),
  app_language text not null check (char_length(app_language) between 1 and 16),
  app_version text not null check (char_length(app_version) between 1 and 32),
  created_at timestamptz not null default now()
);

-- Support reads a student's tickets newest first.
create index support_tickets_user_id_created_at_idx
  on public.support_tickets (user_id, created_at desc);

alter table public.support_tickets enable row level security;

create policy "Users read their own tickets" on public.support_tickets
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "Users send their own tickets" on public.support_tickets
  for insert to authenticated with check ((select auth.uid()) = user_id);

-- Hosted projects grant the API roles every privilege on new tables and sequences by default.
revoke all on table public.support_tickets from anon, authenticated;
revoke all on sequence public.support_tickets_id_seq from anon, authenticated;
grant select on table public.support_tickets to authenticated;
-- Column by column, so that the id and the time are always the server's.
grant insert (user_id, category, subject, message, app_language, app_version)
  on table public.support_tickets to authenticated;
