/** The unit system of distances and speeds; the value also picks the "units.0" or "units.1" texts. */
export enum ZVUnitSystem {
  Standard = 0,
  Metric = 1,
}

/** Kilometres in one distance unit of each system. */
export const KILOMETRES_PER_UNIT: Record<ZVUnitSystem, number> = {
  [ZVUnitSystem.Standard]: 1.60934,
  [ZVUnitSystem.Metric]: 1,
};
