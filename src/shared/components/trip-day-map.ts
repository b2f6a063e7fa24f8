import type { TripDay } from '../models/trip-day';
import { MapPosition, StaticMapMarker, StaticMapService, isDrawableRoute } from '../services/static-map.service';

/**
 * The image address of a trip day's routes: the routes of the trips that have one, with markers A
 * (start, red) and B (finish, blue) of every trip, so a trip without a route shows only its markers;
 * when no trip has a route, one point path per trip instead. `mapType` becomes the service's current type.
 */
export function tripDayMapAddress(staticMaps: StaticMapService, day: TripDay, mapType: string): string {
  const routes: string[] = [];
  const pointLists: (readonly MapPosition[])[] = [];
  const markers: StaticMapMarker[] = [];
  for (const trip of day.trips) {
    if (isDrawableRoute(trip.route)) routes.push(trip.route);
    pointLists.push(trip.points);
    markers.push(
      { latitude: trip.startPoint.latitude, longitude: trip.startPoint.longitude, color: 'red', markerText: 'A' },
      { latitude: trip.finishPoint.latitude, longitude: trip.finishPoint.longitude, color: 'blue', markerText: 'B' },
    );
  }
  return routes.length > 0
    ? staticMaps.getMapEncodeCoordinated(routes, markers, mapType)
    : staticMaps.getMap(pointLists, mapType, markers);
}
