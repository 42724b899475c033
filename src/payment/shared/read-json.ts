/** A navigation parameter's JSON text as a record; undefined when missing or damaged. */
export function readJson<T extends object>(text: string | null | undefined): T | undefined {
  if (!text) {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as T) : undefined;
  } catch {
    return undefined;
  }
}
