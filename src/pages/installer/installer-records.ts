/** A vehicle-type value; "NORMAL" is the default wherever a type is chosen. */
export type VehicleTypeValue = 'NORMAL' | 'RENTAL' | 'LOANER' | 'DEMO';

/** An identifier of a vehicle group: what a selection holds and what the activation sends. */
export type VehicleGroupId = number | string;

/** One entry of a fixed table: the value, and the translation key of its label. */
export interface LabelledValue<T extends string> {
  value: T;
  labelKey: string;
}

export const DEFAULT_VEHICLE_TYPE: VehicleTypeValue = 'NORMAL';

export const VEHICLE_TYPES: readonly LabelledValue<VehicleTypeValue>[] = [
  { value: 'NORMAL', labelKey: 'installer_page.normal_label' },
  { value: 'RENTAL', labelKey: 'installer_page.rental_label' },
  { value: 'LOANER', labelKey: 'installer_page.loaner_label' },
  { value: 'DEMO', labelKey: 'installer_page.demo_label' },
];

/** The unit features; no screen shows them, and no activation carries them yet. */
export const VEHICLE_FEATURES: readonly LabelledValue<string>[] = [
  { value: 'featureDisable', labelKey: 'installer_page.disable_label' },
  { value: 'featureWarning', labelKey: 'installer_page.warning_label' },
  { value: 'featureOpenDoors', labelKey: 'installer_page.open_doors_label' },
  { value: 'featureStartEngine', labelKey: 'installer_page.start_engine_label' },
  { value: 'featureCarFind', labelKey: 'installer_page.car_find_label' },
];

export const isVehicleType = (value: unknown): value is VehicleTypeValue =>
  VEHICLE_TYPES.some((type) => type.value === value);

/** A group of the account's vehicles, as the groups call lists it. Its name is outside text. */
export interface VehicleGroup {
  id: VehicleGroupId;
  name: string;
}

/** What the back end knows of a vehicle by its VIN; only members named like a vehicle field are taken. */
export interface VinInformation {
  vin?: unknown;
  [member: string]: unknown;
}

/** The activation defaults of this phone, whoever is signed in. */
export interface ActivationConfiguration {
  vehicleType: VehicleTypeValue;
  /** Null while no group was ever chosen. */
  vehicleGroups: VehicleGroupId[] | null;
}

/** The key of the activation defaults in the key-value store; the record outlives sign-out. */
export const ACTIVATION_CONFIGURATION_KEY = 'activation_configuration';
