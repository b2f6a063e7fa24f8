import type { AppSettings } from '../../app-settings';

/**
 * Values shared by every build that talks to the demo back end: placeholders in the shapes the real
 * services use, never a real key.
 */
export const demoValues = {
  websiteUrl: 'https://www.example.com/zelvora',
  oneSignal: {
    appId: '00000000-0000-4000-8000-000000000000',
    projectNumber: '000000000000',
  },
  google: {
    apiEndpoint: 'https://maps.example.invalid/maps/api',
    apiKey: 'AIzaDEMO-not-a-real-key-000000000000000',
    apiSignature: 'ZGVtby1zaWduYXR1cmUtMDAwMDA=',
  },
  // No tile source by default: a closed network draws maps on a plain background. The builds that reach
  // the internet name theirs.
  mapTiles: {},
  fallbackDeviceId: '0123456789abcdef0123456789abcdef',
  /** The demo cloud project; the cloud client reaches it only through the local stand-ins. */
  firebaseProject: {
    apiKey: 'AIzaDEMOcloud-not-a-real-key-0000000000',
    authDomain: 'zelvora-demo.firebaseapp.com',
    projectId: 'zelvora-demo',
    storageBucket: 'zelvora-demo.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000000000',
    measurementId: 'G-DEMO000000',
  },
  directionsUrl: 'https://www.google.com/maps/dir/?api=1',
  rideService: {
    webUrl: 'https://m.uber.com/ul/',
    clientId: 'DEMO-0000-0000-0000-000000000000',
  },
  responseCenterNumber: '+18005550199',
  supportNumbers: {
    mexicoKelsum: '+525500000001',
    mexico: '+525500000002',
    tavrin: '+18005550103',
    pondrix: '+18005550104',
    kelsum: '+18005550105',
    default: '+18005550100',
  },
};

/**
 * Settings for the demo back end that serves the app itself: the production base URL is the page's
 * own origin and the demo back end's other services listen on the next three ports.
 */
export function demoBackendSettings(origin: URL): AppSettings {
  const port = Number(origin.port || (origin.protocol === 'https:' ? 443 : 80));
  const at = (offset: number) => `${origin.protocol}//${origin.hostname}:${port + offset}`;
  const { firebaseProject, ...values } = demoValues;
  return {
    ...values,
    api: { baseUrl: origin.origin, secondBaseUrl: at(1), timeoutMs: 30000 },
    // The demo back end answers in the reverse-geocoding service's form.
    reverseGeocoderUrl: `${origin.origin}/geocoding/`,
    // The demo back end draws a plain image for every map address.
    staticMap: { baseUrl: origin.origin, apiKey: values.google.apiKey },
    firebase: {
      options: { ...firebaseProject, databaseURL: `${at(2)}?ns=${firebaseProject.projectId}` },
      emulators: { authUrl: at(3), databaseHost: origin.hostname, databasePort: port + 2 },
    },
  };
}
