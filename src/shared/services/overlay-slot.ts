import { Injector, Type, inject } from '@angular/core';

import { describeFailure } from '../errors/describe-failure';

/** What the slot needs of an Ionic overlay element (loading, toast). */
export interface OverlayElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  remove(): void;
}

interface Shown {
  element?: OverlayElement;
  closed: boolean;
}

/**
 * The last overlay one service showed. Ionic creates overlays asynchronously, so a close may come while
 * the overlay is still being created or presented: it then closes as soon as it exists, and a newer one
 * replaces it. A spinner must never be left blocking the app.
 */
export class OverlaySlot {
  private last?: Shown;

  /** Closes the last overlay, then shows the one that `create` makes. */
  async show(create: () => Promise<OverlayElement>): Promise<void> {
    void this.close();
    const shown: Shown = { closed: false };
    this.last = shown;
    try {
      shown.element = await create();
      // Closed while being created: it is never shown.
      if (shown.closed) return shown.element.remove();
      await shown.element.present();
    } catch (error) {
      console.warn(describeFailure(error));
      shown.element?.remove();
      return;
    }
    // Closed while being presented.
    if (shown.closed) await dismissQuietly(shown.element);
  }

  /** Closes the last overlay, if any; any number of times, also after it closed by itself. */
  async close(): Promise<void> {
    const shown = this.last;
    if (!shown) return;
    shown.closed = true;
    if (shown.element) await dismissQuietly(shown.element);
  }
}

/**
 * An Ionic overlay controller, fetched with its element the first time an overlay is shown: no first page
 * shows one, so neither comes with the start bundle. A failed fetch (offline) is tried again next time.
 * Made in an injection context.
 */
export function controllerOnDemand<C>(load: () => Promise<Type<C>>): () => Promise<C> {
  const injector = inject(Injector);
  let controller: Promise<C> | undefined;
  return () =>
    (controller ??= load().then(
      (type) => injector.get(type),
      (error: unknown) => {
        controller = undefined;
        throw error;
      },
    ));
}

async function dismissQuietly(element: OverlayElement): Promise<void> {
  try {
    await element.dismiss();
  } catch (error) {
    console.warn(describeFailure(error));
  }
}
