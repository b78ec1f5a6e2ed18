// Ids made on the device, for records the server has not seen and for file names.

/** `length` random base-36 characters (not for secrets). */
export function randomBase36(length: number): string {
  let out = '';
  while (out.length < length) out += Math.random().toString(36).slice(2);
  return out.slice(0, length);
}

/** "<prefix>_<epoch ms in base 36>_<six random base-36 characters>". */
export function localId(prefix: string, now: number = Date.now()): string {
  return `${prefix}_${now.toString(36)}_${randomBase36(6)}`;
}
