/** How long a press must be held, and how far it may wander, to count as a long press. */
export const LONG_PRESS_MS = 500;
export const LONG_PRESS_SLOP_PX = 10;

/**
 * Watches an element for a touch or mouse press held without moving. `ignore` keeps presses that start
 * on parts with their own gestures (a draggable marker) out. Returns a check that is true while the
 * click ending a long press is still to come, so that it is not taken for a tap.
 */
export function watchLongPress(
  element: HTMLElement,
  onLongPress: (event: PointerEvent) => void,
  ignore: (target: EventTarget | null) => boolean,
): { swallowClick(): boolean; dispose(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: PointerEvent | undefined;
  let fired = false;

  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };
  const down = (event: PointerEvent) => {
    cancel();
    fired = false;
    if (!event.isPrimary || event.button !== 0 || ignore(event.target)) return;
    start = event;
    timer = setTimeout(() => {
      fired = true;
      onLongPress(event);
      cancel();
    }, LONG_PRESS_MS);
  };
  const move = (event: PointerEvent) => {
    if (start && Math.hypot(event.clientX - start.clientX, event.clientY - start.clientY) > LONG_PRESS_SLOP_PX) {
      cancel();
    }
  };
  // A held touch opens the browser's own menu; a long press on the map is ours.
  const menu = (event: Event) => {
    if (start || fired) event.preventDefault();
  };
  const listeners: [string, EventListener][] = [
    ['pointerdown', down as EventListener],
    ['pointermove', move as EventListener],
    ['pointerup', cancel],
    ['pointercancel', cancel],
    ['contextmenu', menu],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener);

  return {
    swallowClick: () => {
      const swallow = fired;
      fired = false;
      return swallow;
    },
    dispose: () => {
      cancel();
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    },
  };
}
