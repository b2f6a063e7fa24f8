/** A source of map tiles: a URL template with {z}, {x}, {y} (and optionally {s}) and its credit line. */
export interface TileSource {
  urlTemplate: string;
  /** Trusted text of this build's settings, shown in the map's corner; may hold a link. */
  attribution?: string;
  /** The deepest zoom the source has tiles for; the map enlarges those tiles beyond it. */
  maxZoom?: number;
}

/** What a build of the app is configured with; one file per environment in src/app/settings/ provides these values. */
export interface AppSettings {
  /** The back end's two base URLs and how long a call may take before it fails. */
  api: {
    baseUrl: string;
    secondBaseUrl: string;
    timeoutMs: number;
  };
  /** The vendor's website, opened from the support page. */
  websiteUrl: string;
  /** The push service's identifiers of this edition. */
  oneSignal: {
    appId: string;
    projectNumber: string;
  };
  /** The mapping service's web API: base URL, key and URL signature. */
  google: {
    apiEndpoint: string;
    apiKey: string;
    apiSignature: string;
  };
  /**
   * The static-map web service that draws the trip cards' map images: its base address (the path
   * "/maps/api/staticmap" follows it) and the key that every image address carries. A real key belongs
   * to the deployment's settings, never to the committed ones.
   */
  staticMap: {
    baseUrl: string;
    apiKey: string;
  };
  /**
   * The map's tile source for each map type name ("HYBRID", "ROADMAP", "SATELLITE", "TERRAIN"). A type
   * without one draws the shapes on a plain background, which is what a closed network needs.
   */
  mapTiles: Partial<Record<string, TileSource>>;
  /** The cloud project; `emulators` points the SDK at local stand-ins instead of the real service. */
  firebase: {
    options: {
      apiKey: string;
      authDomain: string;
      databaseURL: string;
      projectId: string;
      storageBucket: string;
      messagingSenderId: string;
      appId: string;
      measurementId: string;
    };
    emulators: { authUrl: string; databaseHost: string; databasePort: number } | null;
  };
  /** Sent as the device identifier when the phone reports none: 32 hexadecimal digits. */
  fallbackDeviceId: string;
  /**
   * The reverse-geocoding web service that finds the address of a position in a browser, asked as
   * "<url>reverse?format=jsonv2&lat=…&lon=…"; none finds no address.
   */
  reverseGeocoderUrl: string | null;
  /** The web page of directions that a browser opens, given the destination as "destination=lat,lng". */
  directionsUrl: string;
  /** The ride service: its mobile web page and the client id (32 letters, digits and hyphens) it issued. */
  rideService: {
    webUrl: string;
    clientId: string;
  };
  /** The response centre's number, which the assistance page dials. */
  responseCenterNumber: string;
  /** Dialable support numbers, chosen by the user's locale and line. */
  supportNumbers: {
    mexicoKelsum: string;
    mexico: string;
    tavrin: string;
    pondrix: string;
    kelsum: string;
    default: string;
  };
}
