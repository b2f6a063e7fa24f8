import { Injectable } from '@angular/core';

import type { AbstractUser } from '../../shared/models/abstract-user';
import { AlertsPage } from '../alerts/alerts.page';
import { GeofencesPage } from '../geofences/geofences.page';
import { InstallerPage } from '../installer/installer.page';
import { Profile } from '../profile/profile.page';
import { Support } from '../support/support.page';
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
        { title: 'alerts_page.title', icon: 'notifications', component: AlertsPage },
        { title: 'geofences_page.title', icon: 'globe', component: GeofencesPage },
      );
    }
    if (user.hasInstallerAccess) {
      entries.push({ title: 'installer_page.title', icon: 'add-circle', component: InstallerPage });
    }
    entries.push(
      { title: 'support_page.title', icon: 'help-circle', component: Support },
      { title: 'profile_page.title', icon: 'person', component: Profile },
    );
    return entries;
  }
}
