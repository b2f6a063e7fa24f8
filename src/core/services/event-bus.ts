import { ErrorHandler, Injectable, inject } from '@angular/core';

import type { Unit } from '../../shared/models/unit';

/** The app-wide topics and what each announcement carries. */
export interface AppEvents {
  /** The newly active unit; nothing when the active unit was cleared. */
  'activeUnit:update': Unit | undefined;
}

export type AppTopic = keyof AppEvents;

interface Registration {
  readonly handler: (payload: never) => void;
}

/**
 * The app-wide event bus. Publishing calls the topic's handlers at once, one after another in the order
 * of their registration; each registration is ended alone by the function that registering returned,
 * even when the same function was registered more than once.
 */
@Injectable()
export class EventBus {
  private readonly errorHandler = inject(ErrorHandler);
  private readonly topics = new Map<AppTopic, Registration[]>();

  /** Registers `handler` for the topic; the returned function removes this registration and no other. */
  subscribe<T extends AppTopic>(topic: T, handler: (payload: AppEvents[T]) => void): () => void {
    const registration: Registration = { handler };
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), registration]);
    return () => {
      const left = (this.topics.get(topic) ?? []).filter((entry) => entry !== registration);
      this.topics.set(topic, left);
    };
  }

  publish<T extends AppTopic>(topic: T, payload: AppEvents[T]): void {
    for (const registration of this.topics.get(topic) ?? []) {
      // A handler removed by an earlier one during this announcement is not called any more.
      if (!this.topics.get(topic)?.includes(registration)) continue;
      try {
        (registration.handler as (payload: AppEvents[T]) => void)(payload);
      } catch (error) {
        // One page's failing handler must not keep the announcement from the others.
        this.errorHandler.handleError(error);
      }
    }
  }
}
