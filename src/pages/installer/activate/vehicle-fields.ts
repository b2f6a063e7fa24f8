/** How step 3 shows a field of the vehicle form. */
export type VehicleFieldKind = 'text' | 'number' | 'make' | 'groups' | 'type';

export interface VehicleField {
  name:
    | 'name'
    | 'make'
    | 'model'
    | 'year'
    | 'color'
    | 'trim'
    | 'engine'
    | 'miles'
    | 'licensePlate'
    | 'vehicleGroups'
    | 'vehicleType';
  kind: VehicleFieldKind;
  /** The translation key of the label above the field. */
  labelKey: string;
  /** The label ends with "*" and turns to the primary colour while the field fails its rules. */
  required: boolean;
}

/** Step 3's fields, in screen order. */
export const VEHICLE_FIELDS: readonly VehicleField[] = [
  { name: 'name', kind: 'text', labelKey: 'activate_page.name_label', required: true },
  { name: 'make', kind: 'make', labelKey: 'activate_page.make_label', required: true },
  { name: 'model', kind: 'text', labelKey: 'activate_page.model_label', required: true },
  { name: 'year', kind: 'number', labelKey: 'activate_page.year_label', required: true },
  { name: 'color', kind: 'text', labelKey: 'activate_page.color_label', required: true },
  { name: 'trim', kind: 'text', labelKey: 'activate_page.trim_label', required: false },
  { name: 'engine', kind: 'text', labelKey: 'activate_page.engine_label', required: false },
  { name: 'miles', kind: 'text', labelKey: 'activate_page.miles_label', required: false },
  { name: 'licensePlate', kind: 'text', labelKey: 'activate_page.license_plate_label', required: false },
  {
    name: 'vehicleGroups',
    kind: 'groups',
    labelKey: 'configure_activations_page.vehicle_groups_label',
    required: false,
  },
  { name: 'vehicleType', kind: 'type', labelKey: 'configure_activations_page.vehicle_type_label', required: true },
];
