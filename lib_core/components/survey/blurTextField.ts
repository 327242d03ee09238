/** Takes the focus (and the keyboard) away from a text field before a choice is made. */
export function blurTextField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
