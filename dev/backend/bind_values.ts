/**
 * The values of a prepared statement's Bind message in PostgreSQL's wire protocol, encoded apart
 * from the message: the HTTP side encodes a request's values (for an insert, its whole body)
 * while the database thread runs another request, and the thread only puts the statement's name
 * in front. Every value travels as text, or as SQL null.
 */

/** The part of a Bind message after the portal and statement names. */
export function encodeBindValues(values: readonly (string | null)[]): Uint8Array {
  if (values.length > 0x7fff) throw new Error('too many values for one statement');
  const lengths = values.map((value) => (value === null ? -1 : Buffer.byteLength(value, 'utf8')));
  let size = 2 + 2 + 2;
  for (const length of lengths) size += 4 + Math.max(0, length);
  // Unpooled: the bytes are sent to another thread.
  const out = Buffer.allocUnsafeSlow(size);
  // No format codes: every value is text.
  let at = out.writeInt16BE(0, 0);
  at = out.writeInt16BE(values.length, at);
  values.forEach((value, i) => {
    at = out.writeInt32BE(lengths[i]!, at);
    if (value !== null) at += out.write(value, at, 'utf8');
  });
  // No result format codes: every column comes back as text.
  out.writeInt16BE(0, at);
  return out;
}

/** The Bind message of `statement` on the unnamed portal, with values from `encodeBindValues`. */
export function bindMessage(statement: string, values: Uint8Array): Uint8Array {
  const name = Buffer.from(statement, 'utf8');
  const length = 4 + 1 + name.length + 1 + values.length;
  const out = Buffer.allocUnsafe(1 + length);
  out[0] = 0x42; // 'B'
  out.writeInt32BE(length, 1);
  out[5] = 0; // the unnamed portal
  out.set(name, 6);
  out[6 + name.length] = 0;
  out.set(values, 7 + name.length);
  return out;
}
