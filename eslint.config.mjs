// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// Libraries that only their phone facility (or its module) may import.
const FACILITY_LIBRARIES = [
  { name: 'leaflet', message: 'Leaflet is used only by the map facility in src/platform/.' },
  { name: 'firebase', message: 'The cloud SDK is used only by the cloud facility in src/platform/.' },
  { name: '@ionic/storage-angular', message: 'Use KeyValueStore from src/platform/key-value-store.' },
  { name: '@ionic/storage', message: 'Use KeyValueStore from src/platform/key-value-store.' },
  { name: 'chart.js', message: 'Chart.js is used only by the chart elements.' },
];

// Angular's own `date` pipe would take the place of the app's, which follows the app's language.
const APP_PIPES = [
  {
    name: '@angular/common',
    importNames: ['DatePipe', 'CommonModule'],
    message: "Use LocaleDatePipe (the app's `date` pipe) and the built-in control flow.",
  },
];

// What keeps page code out of the start bundle (see src/shared/navigation/page-ref.ts). The bundler
// places everything that a file of the start bundle reaches, however indirectly, in the start bundle: a
// barrel such as '@ionic/angular' reaches every Ionic piece, and a page file its whole family.
const START_BUNDLE_IMPORTS = {
  paths: [
    {
      name: '@ionic/angular',
      allowTypeImports: true,
      message: "Import each Ionic piece from its own entry ('@ionic/angular/ion-button', '@ionic/angular/platform').",
    },
  ],
  patterns: [
    {
      regex: '\\.pages$',
      message: "A family's chunk file is only ever loaded with import(): use the family's *.refs.ts.",
    },
    {
      // Another family's page (the splash page is part of the start bundle).
      regex: '^(\\.\\./)+(?!(pages/)?splash/|\\.)(pages/)?[^/]+/.*\\.page$',
      allowTypeImports: true,
      message: "Open another family's page by its reference in that family's *.refs.ts.",
    },
  ],
};

// The configuration is read by every floor from src/app-config.ts and src/app-settings.ts; what lies under
// src/app (the entry point, the root module, the edition and the settings' values) is the top floor, and
// nothing below it looks up there.
const UPWARD_IMPORT = {
  regex: '^(\\.\\./)+app/',
  message:
    'Nothing below src/app imports from it: the configuration tokens and their types are in src/app-config.ts and src/app-settings.ts, and AppConfigModule provides their values.',
};

// The house rules of the README's table that a selector can check; `no-restricted-syntax` takes one list
// per file, so each block below names every list that holds for its files.
const CHANGE_DETECTION = [
  {
    selector:
      "Decorator > CallExpression[callee.name='Component'] > ObjectExpression:not(:has(> Property[key.name='changeDetection']))",
    message: 'Set `changeDetection: ChangeDetectionStrategy.Eager` (OnPush only where a benchmark shows the need).',
  },
  {
    selector: "MemberExpression[object.name='ChangeDetectionStrategy'][property.name='Default']",
    message: '`Default` is deprecated: use `ChangeDetectionStrategy.Eager`.',
  },
];

// Time goes through Clock, so that tests drive it with fake timers.
const APP_TIME = [
  {
    selector: 'Identifier[name=/^((set|clear)(Timeout|Interval)|(request|cancel)IdleCallback)$/]',
    message:
      'Timers go through Clock (src/core/services/clock.ts): `after`, `every`, `whenIdle`, `timer`, `scheduler`.',
  },
  {
    selector:
      "CallExpression[callee.object.name='Date'][callee.property.name='now'], NewExpression[callee.name='Date'][arguments.length=0]",
    message: 'The current instant comes from Clock (src/core/services/clock.ts): `now()` or `date()`.',
  },
];

const TEST_WAITS = [
  {
    selector:
      "Identifier[name=/^(setTimeout|setInterval)$/], CallExpression[callee.property.name='spyOn'] > Literal[value=/^(setTimeout|setInterval)$/]",
    message:
      'No sleeps in tests: `until` (src/testing/wait.ts) waits for what must happen, `settled` comes before asserting that nothing did, `passTime` (src/testing/fake-time.ts) lets time pass.',
  },
  {
    selector: "CallExpression[callee.object.name='vi'][callee.property.name=/^use(Fake|Real)Timers$/]",
    message:
      'Fake timers come from `useFakeTime` (or `freezeDate` for the date alone) in src/testing/fake-time.ts, which also puts the real ones back.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'out-tsc/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'bench/results/',
      'bench/.build/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'zv', style: 'camelCase' }],
      // Elements keep the names their templates are written with ("native-map", "map-type-button",
      // "vehicle-photo-item", "live-track", "profile-view-item", "trip-list-item", "array-input",
      // "inactive-vehicle-alert-edit-edit", "exception-alert-edit-edit", "orvex-alert-edit-edit",
      // "driver-behavior", "distance-statistics", "duration-statistics", "statistics-summary-item", ...).
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          prefix: [
            'zv',
            'page',
            'test',
            'native',
            'map',
            'vehicle',
            'valet',
            'live',
            'profile',
            'trip',
            'array',
            'terms',
            'inactive',
            'exception',
            'orvex',
            'driver',
            'distance',
            'duration',
            'statistics',
          ],
          style: 'kebab-case',
        },
      ],
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/prefer-standalone': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [...FACILITY_LIBRARIES, ...APP_PIPES],
          patterns: [{ group: ['firebase/*', 'leaflet/*'], message: 'Facility libraries stay in src/platform/.' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', START_BUNDLE_IMPORTS] },
  },
  {
    files: ['src/{core,shared,modules,pages,platform}/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { ...START_BUNDLE_IMPORTS, patterns: [...START_BUNDLE_IMPORTS.patterns, UPWARD_IMPORT] },
      ],
    },
  },
  {
    // The facilities themselves, the map and cloud modules, the chart elements, and the benchmark's
    // reference pages, which use the libraries as a plain page would.
    files: [
      'src/platform/**/*.ts',
      'src/app/app.module.ts',
      'src/modules/**/*.ts',
      'src/**/charts/**/*.ts',
      'bench/reference/**/*.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...CHANGE_DETECTION, ...APP_TIME] },
  },
  {
    // The clock and the facilities that wrap a timer of the browser's own.
    files: ['src/core/services/clock.ts', 'src/platform/leaflet-map.ts', 'src/platform/long-press.ts'],
    rules: { 'no-restricted-syntax': ['error', ...CHANGE_DETECTION] },
  },
  {
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    ignores: ['src/testing/wait.ts', 'src/testing/fake-time.ts'],
    rules: { 'no-restricted-syntax': ['error', ...TEST_WAITS] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        fetch: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        TextDecoder: 'readonly',
        TextEncoder: 'readonly',
        AbortSignal: 'readonly',
      },
    },
    extends: [eslint.configs.recommended],
  },
);
