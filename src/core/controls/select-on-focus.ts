/**
 * The browser's select-all on focus, a turn later as Safari needs it, unless the text changed
 * meanwhile. react-native-web's own selects whatever is there by then: on a busy page the first
 * letter typed comes first, gets selected, and the second replaces it.
 */
export function selectOnFocus(target: unknown): void {
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return;
  const text = target.value;
  if (text === '') return;
  setTimeout(() => {
    if (document.activeElement === target && target.value === text) target.select();
  }, 0);
}
