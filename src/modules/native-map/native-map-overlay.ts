import { AfterContentInit, DestroyRef, Directive, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import type { MapOverlay, MapView } from '../../platform/native-map';
import { NativeMapService } from './native-map.service';

/**
 * What every overlay element shares: it waits for its map, creates its one native object at its first
 * update, keeps it in step after that and takes it off when removed or destroyed. Creation is
 * asynchronous, so an element never has more than one object, and none once it is gone.
 */
@Directive()
export abstract class NativeMapOverlay<T extends MapOverlay> implements AfterContentInit, OnDestroy {
  protected readonly service = inject(NativeMapService);
  protected ready = false;
  protected native?: T;
  protected readySubscription?: Subscription;
  private map?: MapView;
  private creating = false;
  /** Whether the element wants an object on the map now: false after `remove` until the next update. */
  private wanted = false;
  /** An update came while the object was being created: it gets the latest inputs once it exists. */
  private stale = false;
  private readonly destroyRef = inject(DestroyRef);

  /** Creates the native object from the current inputs. */
  protected abstract create(map: MapView): Promise<T>;

  /** Brings an existing native object in line with the inputs. */
  protected abstract refresh(native: T): void;

  /** Runs once the object exists, before it is brought up to date. */
  protected created(_native: T): void {}

  /** Whether the inputs describe something drawable yet. */
  protected drawable(): boolean {
    return true;
  }

  ngAfterContentInit(): void {
    this.readySubscription = this.service.mapReady.subscribe((map) => {
      this.map = map;
      this.ready = true;
      this.update();
    });
  }

  /** Draws the object, or brings it in line with the inputs when it is already drawn. */
  update(): void {
    if (!this.ready || !this.map || this.destroyRef.destroyed || !this.drawable()) return;
    this.wanted = true;
    if (this.native) {
      this.refresh(this.native);
    } else if (this.creating) {
      this.stale = true;
    } else {
      this.startCreation(this.map);
    }
  }

  /** Applies a change of one input to the drawn object; one still being created is brought up to date. */
  protected whenDrawn(apply: (native: T) => void): void {
    if (this.native) apply(this.native);
    else if (this.creating) this.stale = true;
  }

  /** Takes the object off the map and forgets it; one still being created goes as soon as it exists. */
  remove(): void {
    this.wanted = false;
    this.native?.remove();
    this.native = undefined;
  }

  ngOnDestroy(): void {
    this.remove();
    this.readySubscription?.unsubscribe();
  }

  private startCreation(map: MapView): void {
    this.creating = true;
    this.stale = false;
    this.create(map).then(
      (native) => {
        this.creating = false;
        if (this.destroyRef.destroyed || !this.wanted) {
          native.remove();
          return;
        }
        this.native = native;
        this.created(native);
        if (this.stale) this.refresh(native);
      },
      // A map that refused the object leaves it undrawn; the next update tries again.
      () => (this.creating = false),
    );
  }
}
