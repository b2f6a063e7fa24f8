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

/** A page that the app's address can open by name: `#/<segment>`. */
export interface DeepLink {
  readonly name: string;
  readonly segment: string;
  /** Resolves to the page; only the assistance page is fetched as a bundle of its own. */
  readonly load: () => Promise<Type<unknown>>;
}

const eager =
  (page: Type<unknown>): (() => Promise<Type<unknown>>) =>
  async () =>
    page;

export const DEEP_LINKS: readonly DeepLink[] = [
  { name: 'AlertsPage', segment: 'alerts', load: eager(AlertsPage) },
  {
    name: 'AssistancePage',
    segment: 'assistance',
    load: () => import('../pages/assistance/assistance.module').then((m) => m.AssistancePage),
  },
  { name: 'BehaviorPage', segment: 'behavior', load: eager(BehaviorPage) },
  { name: 'Diagnostics', segment: 'diagnostics', load: eager(Diagnostics) },
  { name: 'GeofencesPage', segment: 'geofences', load: eager(GeofencesPage) },
  { name: 'InformationPage', segment: 'information', load: eager(InformationPage) },
  { name: 'InstallerPage', segment: 'installer', load: eager(InstallerPage) },
  { name: 'Nav', segment: 'nav', load: eager(Nav) },
  { name: 'Profile', segment: 'profile', load: eager(Profile) },
  { name: 'RegistrationPage', segment: 'registration', load: eager(RegistrationPage) },
  { name: 'Settings', segment: 'settings', load: eager(Settings) },
  { name: 'SplashPage', segment: 'splash', load: eager(SplashPage) },
  { name: 'Support', segment: 'support', load: eager(Support) },
  { name: 'Tabs', segment: 'tabs', load: eager(Tabs) },
  { name: 'TutorialPage', segment: 'tutorial', load: eager(TutorialPage) },
  { name: 'UnitCommandsPage', segment: 'unit-commands', load: eager(UnitCommandsPage) },
  { name: 'VerificationPage', segment: 'verification', load: eager(VerificationPage) },
  { name: 'Trips', segment: 'trips', load: eager(Trips) },
  { name: 'VehicleDetailsPage', segment: 'vehicle-details', load: eager(VehicleDetailsPage) },
];

/** The link that an address's hash names ("#/unit-commands" or "#/unit-commands/"), if any. */
export function deepLinkOf(hash: string): DeepLink | undefined {
  const match = /^#\/([a-z-]+)\/?$/.exec(hash);
  return match ? DEEP_LINKS.find((link) => link.segment === match[1]) : undefined;
}
