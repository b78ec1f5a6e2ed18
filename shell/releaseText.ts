import type { AppRelease } from './appRelease';

/** A text followed by " (v<name>)" when the release names its newest version. */
export function withVersionName(text: string, release: AppRelease | undefined): string {
  const name = release?.latestVersionName;
  return typeof name === 'string' && name !== '' ? `${text} (v${name})` : text;
}
