/** A JSON text's value; undefined when the text is missing or damaged. */
export function parseJsonText(text: string | null | undefined): unknown {
  if (!text) {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A navigation parameter's JSON text as a record; undefined when missing, damaged or not an object. */
export function readJsonObject<T extends object>(text: string | null | undefined): T | undefined {
  const parsed = parseJsonText(text);
  return typeof parsed === 'object' && parsed !== null ? (parsed as T) : undefined;
}
