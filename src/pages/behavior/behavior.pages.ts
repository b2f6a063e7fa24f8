// The family's one chunk: fetched on the first navigation to one of its pages, never imported statically.
export { BehaviorPage } from './behavior.page';
export { DriverBehaviorMapPage } from './driver-behavior-map.page';
export { StatisticsPage } from './statistics.page';
