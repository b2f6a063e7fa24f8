import { Type } from '@angular/core';

import { AlertsPage } from '../pages/alerts/alerts.page';
import { BehaviorPage } from '../pages/behavior/behavior.page';
import { Diagnostics } from '../pages/diagnostics/diagnostics.page';
import { GeofencesPage } from '../pages/geofences/geofences.page';
import { InformationPage } from '../pages/information/information.page';
import { InstallerPage } from '../pages/installer/installer.page';
import { Nav } from '../pages/nav/nav.page';
import { Profile } from '../pages/profile/profile.page';
import { RegistrationPage } from '../pages/registration/registration.page';
import { Settings } from '../pages/settings/settings.page';
import { SplashPage } from '../pages/splash/splash.page';
import { Support } from '../pages/support/support.page';
import { Tabs } from '../pages/tabs/tabs.page';
import { Trips } from '../pages/trips/trips.page';
import { TutorialPage } from '../pages/tutorial/tutorial.page';
import { UnitCommandsPage } from '../pages/unit-commands/unit-commands.page';
import { VehicleDetailsPage } from '../pages/vehicle-details/vehicle-details.page';
import { VerificationPage } from '../pages/verification/verification.page';

/**
 * Who may open a page by its link: anybody; only while nobody is signed in; a signed-in user; or a
 * signed-in user with the right that shows the page's menu entry, as a fresh read of the user has it.
 * Every page that shows account data needs a signed-in user.
 */
export type LinkAccess = 'anybody' | 'signed-out' | 'signed-in' | 'alert-access' | 'installer-access';

/** A page that the app's address can open by name: `#/<segment>`. */
export interface DeepLink {
  readonly name: string;
  readonly segment: string;
  readonly access: LinkAccess;
  /** Resolves to the page; only the assistance page is fetched as a bundle of its own. */
  readonly load: () => Promise<Type<unknown>>;
}

const eager =
  (page: Type<unknown>): (() => Promise<Type<unknown>>) =>
  async () =>
    page;

export const DEEP_LINKS: readonly DeepLink[] = [
  { name: 'AlertsPage', segment: 'alerts', access: 'alert-access', load: eager(AlertsPage) },
  {
    name: 'AssistancePage',
    segment: 'assistance',
    access: 'signed-in',
    load: () => import('../pages/assistance/assistance.module').then((m) => m.AssistancePage),
  },
  { name: 'BehaviorPage', segment: 'behavior', access: 'signed-in', load: eager(BehaviorPage) },
  { name: 'Diagnostics', segment: 'diagnostics', access: 'signed-in', load: eager(Diagnostics) },
  { name: 'GeofencesPage', segment: 'geofences', access: 'alert-access', load: eager(GeofencesPage) },
  { name: 'InformationPage', segment: 'information', access: 'signed-in', load: eager(InformationPage) },
  { name: 'InstallerPage', segment: 'installer', access: 'installer-access', load: eager(InstallerPage) },
  { name: 'Nav', segment: 'nav', access: 'signed-in', load: eager(Nav) },
  { name: 'Profile', segment: 'profile', access: 'signed-in', load: eager(Profile) },
  { name: 'RegistrationPage', segment: 'registration', access: 'signed-out', load: eager(RegistrationPage) },
  { name: 'Settings', segment: 'settings', access: 'signed-in', load: eager(Settings) },
  // The splash page and the tour lead to the login page: a signed-in user would reach it with the session live.
  { name: 'SplashPage', segment: 'splash', access: 'signed-out', load: eager(SplashPage) },
  { name: 'Support', segment: 'support', access: 'signed-in', load: eager(Support) },
  { name: 'Tabs', segment: 'tabs', access: 'signed-in', load: eager(Tabs) },
  { name: 'TutorialPage', segment: 'tutorial', access: 'signed-out', load: eager(TutorialPage) },
  { name: 'UnitCommandsPage', segment: 'unit-commands', access: 'signed-in', load: eager(UnitCommandsPage) },
  // Part of signing in: it shows no account data, and the hints it would show come only from the sign-in.
  { name: 'VerificationPage', segment: 'verification', access: 'anybody', load: eager(VerificationPage) },
  { name: 'Trips', segment: 'trips', access: 'signed-in', load: eager(Trips) },
  { name: 'VehicleDetailsPage', segment: 'vehicle-details', access: 'signed-in', load: eager(VehicleDetailsPage) },
];

/** The link that an address's hash names ("#/unit-commands" or "#/unit-commands/"), if any. */
export function deepLinkOf(hash: string): DeepLink | undefined {
  const match = /^#\/([a-z-]+)\/?$/.exec(hash);
  return match ? DEEP_LINKS.find((link) => link.segment === match[1]) : undefined;
}
