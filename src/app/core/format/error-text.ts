/** An error's own message, trimmed; '' for anything that is not an error. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message.trim() : '';
}
