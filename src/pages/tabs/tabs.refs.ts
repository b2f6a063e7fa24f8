import { loadPage } from '../../shared/navigation/page-ref';
import { VEHICLE_DETAILS_PAGE } from '../vehicle-details/vehicle-details.refs';

// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./tabs.pages');

/** The tab frame, fetched together with the Vehicle tab's page, which it creates at once. */
export const TABS_PAGE = () => Promise.all([family(), loadPage(VEHICLE_DETAILS_PAGE)]).then(([m]) => m.Tabs);
