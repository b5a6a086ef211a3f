-- A signed-in student deletes their own account from inside the app.
--
-- delete_my_account() takes no argument: the account is always the caller's own, read from the
-- verified token (auth.uid()), so no request can name anyone else. It removes the caller's staged
-- uploads, saved results and profile, then the auth user itself (its identities, sessions and
-- refresh tokens go with it), all in one transaction: either everything goes or nothing does.
-- Signing in afterwards with the same Google account starts a new, empty account.
--
-- It runs as its owner (security definer) because only the owner may remove a row of
-- auth.users; the search path is empty so that no object of the caller's choosing is used.
-- Only signed-in callers may run it.

create function public.delete_my_account()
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
  delete from public.user_history where user_id = caller;
  delete from public.user_profiles where user_id = caller;
  delete from auth.users where id = caller;
  return found;
end;
$$;

revoke all on function public.delete_my_account() from public, anon, authenticated;
grant execute on function public.delete_my_account() to authenticated;
