/** Types into the `ion-input` that matches `selector` within `host`, as a user would. */
export function typeInto(host: ParentNode, selector: string, value: string): void {
  const input = host.querySelector<HTMLInputElement>(`${selector} input`);
  if (!input) throw new Error(`No input in ${selector}`);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The `ion-button` whose text is `text`, within `host`. */
export function buttonNamed(host: ParentNode, text: string): HTMLIonButtonElement {
  const button = [...host.querySelectorAll<HTMLIonButtonElement>('ion-button')].find(
    (candidate) => candidate.textContent?.trim() === text,
  );
  if (!button) throw new Error(`No button "${text}"`);
  return button;
}

/** Leaves the `ion-input` that matches `selector` within `host`: its control counts as touched. */
export function leave(host: ParentNode, selector: string): void {
  const input = host.querySelector<HTMLInputElement>(`${selector} input`);
  if (!input) throw new Error(`No input in ${selector}`);
  input.dispatchEvent(new FocusEvent('blur'));
}
