// The family's one chunk: fetched on the first navigation to one of its pages, never imported statically.
export { Tabs } from './tabs.page';
