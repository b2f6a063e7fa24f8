import { DEEP_LINKS } from '../app/deep-links';
import { LOGIN_PAGE } from '../pages/login/login.refs';
import { loadPage } from '../shared/navigation/page-ref';

// Every family's chunk is fetched before a file's tests run, as prefetching has it in the app: a
// navigation in a test then moves as soon as it is asked for. The fetch itself is tested with loaders of
// its own.
beforeAll(() => Promise.all([...DEEP_LINKS.map((link) => link.load), LOGIN_PAGE].map((page) => loadPage(page))));
