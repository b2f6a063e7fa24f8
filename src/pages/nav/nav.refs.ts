import { loadPage } from '../../shared/navigation/page-ref';
import { TABS_PAGE } from '../tabs/tabs.refs';

// The pages of this family that other families and the app open; each fetches the family's chunk.
const family = () => import('./nav.pages');

/** The main frame, fetched together with the tab frame it opens at once, so that it shows whole. */
export const NAV_PAGE = () => Promise.all([family(), loadPage(TABS_PAGE)]).then(([m]) => m.Nav);
