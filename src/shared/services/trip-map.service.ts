import { Injectable } from '@angular/core';

import type { LatLng } from '../../platform/geometry';
import { mapTypeId } from '../../platform/map-types';
import { MapMarker, MapOptions, MapOverlay } from '../../platform/native-map';
import { describeFailure } from '../errors/describe-failure';
import { decimalNumber } from '../models/numbers';
import { type Trip, positionOf } from '../models/trip';
import type { DriverBehaviorEvent } from '../models/trip-records';
import { isRecord } from './answer-data';
import { GoogleMapService } from './google-map.service';

/** The marker image of each event reason that is drawn, matched exactly: "HARDSTOP" shares the hard-brake image. */
export const DRIVER_BEHAVIOR_MARKER_ICONS: Readonly<Record<string, string>> = {
  HARDACCEL: 'assets/markers/hard-acceleration.png',
  HARDBRAKE: 'assets/markers/hard-brake.png',
  HARDSTOP: 'assets/markers/hard-brake.png',
  HARDTURN: 'assets/markers/hard-turn.png',
  SPEEDING: 'assets/markers/speeding.png',
};
export const START_MARKER_ICON = 'assets/markers/marker-red-a.png';
export const END_MARKER_ICON = 'assets/markers/marker-blue-b.png';
const CAMERA_MS = 25;

/** A trip screen's map: the middle of the United States until a trip is drawn, never closer than zoom 14. */
export function tripMapOptions(mapType: string): MapOptions {
  return {
    camera: { target: { lat: 38, lng: -97 }, zoom: 12 },
    preferences: { zoom: { maxZoom: 14 }, padding: { left: 20, top: 40, right: 20, bottom: 20 } },
    controls: { mapToolbar: true },
    mapType: mapTypeId(mapType),
  };
}

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The map wrapper of a trip screen: draws one trip (markers A and B, its route, its driving-behaviour
 * events) in place of the one before. Each page provides its own.
 */
@Injectable()
export class TripMapService extends GoogleMapService {
  /** The event markers put on the map, each until the map has added it; none for one it refused. */
  driverBehaviorMarkers: Promise<MapMarker | undefined>[] = [];
  /**
   * Counts the drawings: a marker or line of an older drawing that the map adds after a newer drawing
   * has cleared the map (its image was still being copied) is taken off again at once.
   */
  private drawing = 0;

  /** Draws `trip` alone: nothing drawn before stays, not even what is still on its way. */
  setActiveTrip(trip: Trip): void {
    const drawing = ++this.drawing;
    this.clear();
    const start = positionOf(trip.startPoint);
    const finish = positionOf(trip.finishPoint);
    this.keepIfCurrent(drawing, 'start marker', this.addMarker({ position: start, icon: { url: START_MARKER_ICON } }));
    this.keepIfCurrent(drawing, 'finish marker', this.addMarker({ position: finish, icon: { url: END_MARKER_ICON } }));
    this.clearDriverBehaviorMarkers();
    if (trip.driver_behavior) this.addDriverBehaviorMarkers(trip.driver_behavior);
    const points = this.routePoints(trip);
    this.keepIfCurrent(drawing, 'route', this.addPolyline({ points, visible: true, geodesic: true }));
    // A camera that cannot move stays where it was.
    this.moveCamera({ target: points, duration: CAMERA_MS }).catch(() => undefined);
  }

  /**
   * One marker per event of a drawn reason, in list order; the others are skipped, and so is an element
   * that is no record (a null in the back end's list), so that the rest of the drawing still follows.
   */
  addDriverBehaviorMarkers(events: readonly DriverBehaviorEvent[]): void {
    for (const event of events) {
      if (!isRecord(event) || typeof event.reason !== 'string' || !hasOwn(DRIVER_BEHAVIOR_MARKER_ICONS, event.reason)) {
        continue;
      }
      const position = { lat: decimalNumber(event.latitude), lng: decimalNumber(event.longitude) };
      // A text icon: the image goes to the map as it is, without a PNG copy.
      const marker = this.addMarker({ position, icon: DRIVER_BEHAVIOR_MARKER_ICONS[event.reason] }).catch(
        (error: unknown) => warnNotDrawn('event marker', error),
      );
      this.driverBehaviorMarkers.push(marker);
    }
  }

  /** Takes the event markers off, each as soon as it exists; the list is empty at once. */
  clearDriverBehaviorMarkers(): void {
    for (const marker of this.driverBehaviorMarkers.splice(0)) void marker.then((added) => added?.remove());
  }

  /** The decoded route; the trip's own points when it has none or it does not decode. */
  routePoints(trip: Trip): LatLng[] {
    if (trip.route) {
      try {
        return this.decodePath(trip.route);
      } catch {
        // Drawn through the points instead.
      }
    }
    return trip.points.map(positionOf);
  }

  private keepIfCurrent(drawing: number, what: string, pending: Promise<MapOverlay>): void {
    pending.then(
      (overlay) => {
        if (drawing !== this.drawing) overlay.remove();
      },
      (error: unknown) => warnNotDrawn(what, error),
    );
  }
}

/** A shape the map did not add is left out; the rest of the drawing goes on. */
export function warnNotDrawn(what: string, error: unknown): undefined {
  console.warn(`The trip's ${what} could not be drawn:`, describeFailure(error));
  return undefined;
}
