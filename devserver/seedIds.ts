import { createHash } from 'node:crypto';

/**
 * The server's id of a seeded demo record: UUID-shaped like the ids the real server hands out, and
 * the same for the same demo id on every start, so tests and seeds can name it.
 */
export function serverSeedId(demoId: string): string {
  const hex = createHash('sha256').update(demoId).digest('hex');
  const variant = ((Number.parseInt(hex[16]!, 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** The server's id of a seeded case by its demo key ("fcu-fresh"; the second IO's set ends in "-rk"). */
export function seedCaseId(key: string): string {
  return serverSeedId(`case_seed_${key}`);
}
