-- The rows of one upload, found by their owner and upload id.
--
-- A commit deletes the rows it replaces (those without an upload id and those of the committed
-- upload), the sweep deletes stale uploads, and the select and delete policies look for the same
-- two kinds of row. Without this index each of them walks every row of the user by time, the
-- upload being committed included, so a commit cost as much as the whole history it replaced
-- and more. With it a commit touches only the rows it removes.
create index if not exists user_history_user_id_upload_id_idx
  on public.user_history (user_id, upload_id);
