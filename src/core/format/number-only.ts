/**
 * Key filter of the number fields: control keys (code 31 or less) and the digits pass,
 * every other key is dropped. Pasted text is not filtered here.
 */
export function numberOnly(event: KeyboardEvent): boolean {
  const code = event.which || event.keyCode;
  const passes = code <= 31 || (code >= 48 && code <= 57);
  if (!passes) {
    event.preventDefault();
  }
  return passes;
}
