import type { Unit } from '../shared/models/unit';
import type { UserRecord } from '../shared/models/user-record';
import { BackendWire, PendingCall } from './backend-wire';
import { until } from './wait';

/** User records with the rights that decide the side menu and the links. */
export const USERS = {
  /** An owner: alert rights always, no installer rights. */
  owner: { id: 1001, country: 'US' },
  installer: { id: 1003, country: 'US', has_activation_access: 1 },
  /** A secondary user without site functions: no right at all. */
  viewer: { id: 1004, country: 'US', user_alias_objects: [] },
  alertsAlias: { id: 1002, country: 'US', user_alias_objects: [{ info: 'Alerts' }] },
} satisfies Record<string, UserRecord>;

/** `count` units with ids 1, 2, ... and distinct vehicles. */
export function unitList(count: number): Unit[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    esn: `ESN-${i + 1}`,
    vehicle: { id: 100 + i, name: `Vehicle ${i + 1}` },
  }));
}

/** The first waiting request whose path is `path` (a file of the app's own: "/assets/..."), once the app has sent it. */
export async function sentTo(wire: BackendWire, path: string): Promise<PendingCall> {
  const find = () => wire.pending().find((call) => new URL(call.wire.url, 'http://app.invalid').pathname === path);
  await until(() => find() !== undefined);
  return find()!;
}
