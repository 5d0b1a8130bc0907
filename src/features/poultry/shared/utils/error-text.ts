// The text a failure shows: an error's message, else the thrown value as text.
export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
