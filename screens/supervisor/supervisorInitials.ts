/** The first characters of the first two words of the name. */
export function nameInitials(name: string | undefined): string {
  return (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('');
}

/** The header's initials on most screens: upper-cased. */
export function upperInitials(name: string | undefined): string {
  return nameInitials(name).toUpperCase();
}
