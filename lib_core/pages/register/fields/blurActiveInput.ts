/** Takes the focus from the text input that holds it, which closes the on-screen keyboard. */
export function blurActiveInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
