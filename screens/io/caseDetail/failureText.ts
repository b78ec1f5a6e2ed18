/** The failure's own message, else its text form. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error && failure.message !== '') return failure.message;
  return String(failure);
}
