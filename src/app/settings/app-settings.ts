/** What a build of the app is configured with; one file per environment provides these values. */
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
