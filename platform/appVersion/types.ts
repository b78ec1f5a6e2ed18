/** The version of the running build, as the release check compares it. */
export interface AppVersion {
  /** The build's Android version code; 0 when the build configuration gives no number. */
  installedVersionCode(): number;
}

/** A version code written as text: a whole positive number, else 0. */
export function versionCodeFromText(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!/^\d+$/.test(trimmed)) return 0;
  const code = Number(trimmed);
  return Number.isSafeInteger(code) ? code : 0;
}
