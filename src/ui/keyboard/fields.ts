/** Whether a browser element is (or sits inside) a text field: an input, a text area or editable text. */
export function isFieldElement(target: unknown): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  return target.closest('input, textarea, select, [contenteditable="true"], [contenteditable=""]') !== null;
}
