import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { AppPlatform } from '../../platform/app-platform';
import { KeyValueStore } from '../../platform/key-value-store';
import { PushPlugin } from '../../platform/push';
import { warnFailure } from '../../shared/errors/backend-failure';
import type { AbstractUser } from '../../shared/models/abstract-user';
import { Unit, unitWithId } from '../../shared/models/unit';
import { OFF_PHONE_PLAYER_ID, PushNotificationService } from '../../shared/services/push-notification.service';
import { ACTIVE_UNIT_KEY } from '../../shared/services/store-keys';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { UserService } from '../profile/user.service';
import type { MenuPageEntry } from './menu-page-entry';
import { NavFactory } from './nav.factory';

/**
 * The start-up of a signed-in user in the main frame: the user record, this phone's push id, the menu
 * entries, the user's settings and push registration, and the choice of the active unit (the one a
 * notification names, else the remembered one, else the first). It ends with logout or the frame,
 * whichever comes first; after that no late answer changes anything.
 */
@Injectable()
export class NavSession {
  // Comes into being before the frame's own steps: on a phone it starts the push plugin.
  private readonly push = inject(PushNotificationService);
  private readonly platform = inject(AppPlatform);
  private readonly pushPlugin = inject(PushPlugin);
  private readonly users = inject(UserService);
  private readonly factory = inject(NavFactory);
  private readonly settings = inject(UserSettingsService);
  private readonly activeUnits = inject(ActiveUnitService);
  private readonly store = inject(KeyValueStore);
  /** The session's requests and its notification stream. */
  private readonly work = new Subscription();
  private pages: MenuPageEntry[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.end());
  }

  /** The menu entries the user's rights allow; empty until the user record arrives. */
  get menuPages(): readonly MenuPageEntry[] {
    return this.pages;
  }

  /** Ended by logout or with the frame. */
  get ended(): boolean {
    return this.work.closed;
  }

  /**
   * Starts the session: each opened notification that names a unit goes to `onUnitNamed`; once the
   * platform is ready the user record is read, then the menu is built and the settings load, and push
   * registration waits for the settings (and on a phone for the player id). `onMenu` follows the menu's entries.
   */
  start(onUnitNamed: (unitId: string | number) => void, onMenu: () => void = () => undefined): void {
    this.work.add(this.push.notification$.subscribe((data) => onUnitNamed(data.unit_id)));
    void this.platform.ready().then(() => {
      if (this.ended) return;
      const playerId = this.requestPlayerId();
      this.work.add(
        this.users.getUser().subscribe({
          next: (user) => void this.startSession(user, playerId, onMenu),
          error: warnFailure,
        }),
      );
    });
  }

  /** Keeps `subscription` as part of the session: it ends with it. */
  add(subscription: Subscription): void {
    this.work.add(subscription);
  }

  /** After a unit list: `unitId`'s unit becomes active; without one, while none is, the remembered one or the first. */
  settleActiveUnit(units: readonly Unit[], unitId?: string | number): void {
    if (unitId !== undefined) this.setFromUnitId(units, unitId);
    else if (!this.activeUnits.getUnit()) void this.chooseRemembered(units);
  }

  /** Makes the unit with that id active ("42" matches 42); the first unit, or none, when none has it. */
  setFromUnitId(units: readonly Unit[], unitId: unknown): void {
    this.activeUnits.setUnit(unitWithId(units, unitId) ?? units[0]);
  }

  end(): void {
    this.work.unsubscribe();
  }

  /** On a phone the plugin's player id, asked for at once; "test" off a phone. */
  private requestPlayerId(): Promise<string> {
    if (!this.platform.isPhone()) return Promise.resolve(OFF_PHONE_PLAYER_ID);
    const playerId = this.pushPlugin.available
      ? this.pushPlugin.getPlayerId()
      : Promise.reject(new Error('This phone has no push plugin'));
    // Awaited only once the settings are loaded; a failure before then is no unhandled rejection.
    playerId.catch(() => undefined);
    return playerId;
  }

  // Neither the menu nor the settings wait for the player id: a failing push plugin hides no page.
  private async startSession(user: AbstractUser, playerId: Promise<string>, onMenu: () => void): Promise<void> {
    this.pages = this.factory.buildMenuPages(user);
    onMenu();
    try {
      await this.settings.initSettings(user);
      const id = await playerId;
      if (!this.ended) this.push.initPush(user.id, id);
    } catch (error) {
      warnFailure(error);
    }
  }

  /** The remembered unit when it is in the list, else the first; a choice made meanwhile wins. */
  private async chooseRemembered(units: readonly Unit[]): Promise<void> {
    const remembered = await this.store.get<unknown>(ACTIVE_UNIT_KEY).catch(() => undefined);
    if (this.ended || this.activeUnits.getUnit()) return;
    this.setFromUnitId(units, remembered);
  }
}
