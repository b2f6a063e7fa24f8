/** How far a press must travel sideways, and how much more sideways than up or down, to be a swipe. */
export const SWIPE_MIN_PX = 50;
const SWIPE_SLOPE = 2;

/** Parts that take a press themselves (a tap, or a drag of their own): a press that starts on one is theirs. */
const OWN_PRESS = 'button, ion-button, a, ion-toggle, ion-range, ion-checkbox';
/** With a mouse, a drag across a text field selects text. */
const TEXT_FIELD = 'input, textarea, select, [contenteditable]';

export type SwipeDirection = 'next' | 'previous';

/**
 * Watches an element for horizontal swipes of a finger, pen or mouse: leftwards is "next", rightwards
 * "previous". Only the press and the release are listened to, so a drag costs nothing on the way.
 */
export function watchSwipe(element: HTMLElement, onSwipe: (direction: SwipeDirection) => void): { dispose(): void } {
  let start: PointerEvent | undefined;

  const down = (event: PointerEvent) => {
    start = undefined;
    if (!event.isPrimary || event.button !== 0) return;
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(OWN_PRESS)) return;
    if (event.pointerType === 'mouse' && target?.closest(TEXT_FIELD)) return;
    start = event;
  };
  const up = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.pointerId) return;
    const dx = event.clientX - start.clientX;
    const dy = event.clientY - start.clientY;
    start = undefined;
    if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > SWIPE_SLOPE * Math.abs(dy)) {
      onSwipe(dx < 0 ? 'next' : 'previous');
    }
  };
  // The browser took the press over (a vertical scroll, say).
  const cancel = () => (start = undefined);

  const listeners: [string, EventListener][] = [
    ['pointerdown', down as EventListener],
    ['pointerup', up as EventListener],
    ['pointercancel', cancel],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener);
  return {
    dispose: () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    },
  };
}
