// The reference of the start-up benchmark: Ionic's tabs starter, kept blank.
import { routes } from './routes';
import { startReference } from './start';

startReference(routes);
