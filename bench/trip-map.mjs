export const TRIP_MAP = {
  name: 'trip-map',
  title: 'Trip map page',
  builds: { app: 'app', reference: 'referencePages' },
  metrics: [],
  scenarios: [{ name: 'a dense year: 5,000 rows', skip: 'the trip map page is not built yet' }],
};
