// The family's one chunk: fetched on the first navigation to one of its pages, never imported statically.
export { Nav } from './nav.page';
