import { ALERTS_PAGE } from '../pages/alerts/alerts.refs';
import { ASSISTANCE_PAGE } from '../pages/assistance/assistance.refs';
import { BEHAVIOR_PAGE } from '../pages/behavior/behavior.refs';
import { DIAGNOSTICS_PAGE } from '../pages/diagnostics/diagnostics.refs';
import { GEOFENCES_PAGE } from '../pages/geofences/geofences.refs';
import { INFORMATION_PAGE } from '../pages/information/information.refs';
import { INSTALLER_PAGE } from '../pages/installer/installer.refs';
import { NAV_PAGE } from '../pages/nav/nav.refs';
import { PROFILE_PAGE } from '../pages/profile/profile.refs';
import { REGISTRATION_PAGE } from '../pages/registration/registration.refs';
import { SETTINGS_PAGE } from '../pages/settings/settings.refs';
import { SplashPage } from '../pages/splash/splash.page';
import { SUPPORT_PAGE } from '../pages/support/support.refs';
import { TABS_PAGE } from '../pages/tabs/tabs.refs';
import { TRIPS_PAGE } from '../pages/trips/trips.refs';
import { TUTORIAL_PAGE } from '../pages/tutorial/tutorial.refs';
import { UNIT_COMMANDS_PAGE } from '../pages/unit-commands/unit-commands.refs';
import { VEHICLE_DETAILS_PAGE } from '../pages/vehicle-details/vehicle-details.refs';
import { VERIFICATION_PAGE } from '../pages/verification/verification.refs';
import type { PageRef } from '../shared/navigation/page-ref';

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
  /** The page: its family's loader, or the class of a page in the start bundle (the splash page, the tour). */
  readonly load: PageRef;
}

export const DEEP_LINKS: readonly DeepLink[] = [
  { name: 'AlertsPage', segment: 'alerts', access: 'alert-access', load: ALERTS_PAGE },
  { name: 'AssistancePage', segment: 'assistance', access: 'signed-in', load: ASSISTANCE_PAGE },
  { name: 'BehaviorPage', segment: 'behavior', access: 'signed-in', load: BEHAVIOR_PAGE },
  { name: 'Diagnostics', segment: 'diagnostics', access: 'signed-in', load: DIAGNOSTICS_PAGE },
  { name: 'GeofencesPage', segment: 'geofences', access: 'alert-access', load: GEOFENCES_PAGE },
  { name: 'InformationPage', segment: 'information', access: 'signed-in', load: INFORMATION_PAGE },
  { name: 'InstallerPage', segment: 'installer', access: 'installer-access', load: INSTALLER_PAGE },
  { name: 'Nav', segment: 'nav', access: 'signed-in', load: NAV_PAGE },
  { name: 'Profile', segment: 'profile', access: 'signed-in', load: PROFILE_PAGE },
  { name: 'RegistrationPage', segment: 'registration', access: 'signed-out', load: REGISTRATION_PAGE },
  { name: 'Settings', segment: 'settings', access: 'signed-in', load: SETTINGS_PAGE },
  // The splash page and the tour lead to the login page: a signed-in user would reach it with the session live.
  { name: 'SplashPage', segment: 'splash', access: 'signed-out', load: SplashPage },
  { name: 'Support', segment: 'support', access: 'signed-in', load: SUPPORT_PAGE },
  { name: 'Tabs', segment: 'tabs', access: 'signed-in', load: TABS_PAGE },
  { name: 'TutorialPage', segment: 'tutorial', access: 'signed-out', load: TUTORIAL_PAGE },
  { name: 'UnitCommandsPage', segment: 'unit-commands', access: 'signed-in', load: UNIT_COMMANDS_PAGE },
  // Part of signing in: it shows no account data, and the hints it would show come only from the sign-in.
  { name: 'VerificationPage', segment: 'verification', access: 'anybody', load: VERIFICATION_PAGE },
  { name: 'Trips', segment: 'trips', access: 'signed-in', load: TRIPS_PAGE },
  { name: 'VehicleDetailsPage', segment: 'vehicle-details', access: 'signed-in', load: VEHICLE_DETAILS_PAGE },
];

/** The link that an address's hash names ("#/unit-commands" or "#/unit-commands/"), if any. */
export function deepLinkOf(hash: string): DeepLink | undefined {
  const match = /^#\/([a-z-]+)\/?$/.exec(hash);
  return match ? DEEP_LINKS.find((link) => link.segment === match[1]) : undefined;
}
