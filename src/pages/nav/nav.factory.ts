import { Injectable } from '@angular/core';

import type { AbstractUser } from '../../shared/models/abstract-user';
import { ALERTS_PAGE } from '../alerts/alerts.refs';
import { GEOFENCES_PAGE } from '../geofences/geofences.refs';
import { INSTALLER_PAGE } from '../installer/installer.refs';
import { PROFILE_PAGE } from '../profile/profile.refs';
import { SUPPORT_PAGE } from '../support/support.refs';
import type { MenuPageEntry } from './menu-page-entry';

/** The rights that decide which pages the side menu offers. */
export type MenuRights = Pick<AbstractUser, 'hasAlertAccess' | 'hasInstallerAccess'>;

/** Builds the side menu's page entries from the user's rights; holds nothing. */
@Injectable()
export class NavFactory {
  /** Alerts and Geofences with alert rights, Add Vehicle with installer rights, then Support and Profile. */
  buildMenuPages(user: MenuRights): MenuPageEntry[] {
    const entries: MenuPageEntry[] = [];
    if (user.hasAlertAccess) {
      entries.push(
        { title: 'alerts_page.title', icon: 'notifications', component: ALERTS_PAGE },
        { title: 'geofences_page.title', icon: 'globe', component: GEOFENCES_PAGE },
      );
    }
    if (user.hasInstallerAccess) {
      entries.push({ title: 'installer_page.title', icon: 'add-circle', component: INSTALLER_PAGE });
    }
    entries.push(
      { title: 'support_page.title', icon: 'help-circle', component: SUPPORT_PAGE },
      { title: 'profile_page.title', icon: 'person', component: PROFILE_PAGE },
    );
    return entries;
  }
}
