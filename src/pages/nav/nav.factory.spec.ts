/*
 * Checks the side menu's entries, and their order, for the four combinations of the two rights.
 * The factory has no dependencies, so each case creates it directly, loads the pages that its
 * entries refer to and compares title, icon and page class with the expected triples.
 */
import { loadPage } from '../../shared/navigation/page-ref';
import { AlertsPage } from '../alerts/alerts.page';
import { GeofencesPage } from '../geofences/geofences.page';
import { InstallerPage } from '../installer/installer.page';
import { Profile } from '../profile/profile.page';
import { Support } from '../support/support.page';
import { NavFactory } from './nav.factory';

const ALERTS = ['alerts_page.title', 'notifications', AlertsPage];
const GEOFENCES = ['geofences_page.title', 'globe', GeofencesPage];
const INSTALLER = ['installer_page.title', 'add-circle', InstallerPage];
/**
 * These two close the menu for any rights, so a user with neither right still gets them.
 */
const ALWAYS = [
  ['support_page.title', 'help-circle', Support],
  ['profile_page.title', 'person', Profile],
];

describe('NavFactory.buildMenuPages', () => {
  const cases = [
    { rights: { hasAlertAccess: false, hasInstallerAccess: false }, entries: ALWAYS },
    { rights: { hasAlertAccess: true, hasInstallerAccess: false }, entries: [ALERTS, GEOFENCES, ...ALWAYS] },
    { rights: { hasAlertAccess: false, hasInstallerAccess: true }, entries: [INSTALLER, ...ALWAYS] },
    { rights: { hasAlertAccess: true, hasInstallerAccess: true }, entries: [ALERTS, GEOFENCES, INSTALLER, ...ALWAYS] },
  ];
  // The four cases expect 2, 4, 3 and 5 entries.
  for (const { rights, entries } of cases) {
    it(`gives ${entries.length} entries for ${JSON.stringify(rights)}`, async () => {
      const built = new NavFactory().buildMenuPages(rights);
      // Each entry names its page by reference; the page it opens is what the reference loads.
      const pages = await Promise.all(built.map((entry) => loadPage(entry.component)));
      // Arrays are compared position by position, so a changed order fails as well as a wrong
      // entry.
      expect(built.map((entry, i) => [entry.title, entry.icon, pages[i]])).toEqual(entries);
    });
  }
});
