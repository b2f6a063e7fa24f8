/** The codes the back end accepts as "command" of GET /api2/unit/command. */
export type UnitCommandCode =
  | 'EnableStarter'
  | 'DisableStarter'
  | 'WarningOn'
  | 'WarningOff'
  | 'OpenDoors'
  | 'StartEngine'
  | 'CarFind'
  | 'ORVEXOn'
  | 'ORVEXOff'
  | 'SetSensitivity'
  | 'LocateUnit';

/** One command a vehicle feature offers, with its label and description as translation keys. */
export interface UnitCommand {
  readonly command: UnitCommandCode;
  readonly name: string;
  /** None for the two warning commands. */
  readonly description?: string;
}

/** A vehicle feature (a code of the vehicle's "features", compared exactly) and the commands it offers. */
export interface UnitFeature {
  readonly name: string;
  readonly unitCommands: readonly UnitCommand[];
}

/** The feature that marks the impact-protection service. */
export const ORVEX_FEATURE = 'ORVEX';

const command = (code: UnitCommandCode, key: string, described = true): UnitCommand => ({
  command: code,
  name: `commands.${key}.name`,
  ...(described ? { description: `commands.${key}.description` } : {}),
});

/** The features table, in its order. */
export const UNIT_FEATURES: readonly UnitFeature[] = [
  {
    name: 'DISABLE',
    unitCommands: [command('EnableStarter', 'enable_starter'), command('DisableStarter', 'disable_starter')],
  },
  {
    name: 'WARNING',
    unitCommands: [command('WarningOn', 'warning_on', false), command('WarningOff', 'warning_off', false)],
  },
  { name: 'OPENDOORS', unitCommands: [command('OpenDoors', 'open_doors')] },
  { name: 'STARTENGINE', unitCommands: [command('StartEngine', 'start_engine')] },
  { name: 'CARFIND', unitCommands: [command('CarFind', 'car_find')] },
  {
    name: ORVEX_FEATURE,
    unitCommands: [
      command('ORVEXOn', 'orvex_on'),
      command('ORVEXOff', 'orvex_off'),
      command('SetSensitivity', 'set_sensitivity'),
    ],
  },
];

const ICON_FOLDER = 'assets/img/unit-commands/';

/** The icon files of the commands that have one; the impact-protection toggle borrows the warning icons. */
const ICONS: Partial<Record<UnitCommandCode, string>> = {
  EnableStarter: 'enable_starter.svg',
  DisableStarter: 'disable_starter.svg',
  WarningOn: 'warning_on.svg',
  WarningOff: 'warning_off.svg',
  OpenDoors: 'open_doors.svg',
  StartEngine: 'start_engine.svg',
  CarFind: 'find_car.svg',
  ORVEXOn: 'warning_on.svg',
  ORVEXOff: 'warning_off.svg',
};

/** The path of a command's icon; none for a command without one. */
export function getCommandImage(code: UnitCommandCode): string | undefined {
  const file = ICONS[code];
  return file ? ICON_FOLDER + file : undefined;
}

/** An impact-protection sensitivity level, from 1 (low) to 4 (very high). */
export type SensitivityLevel = 1 | 2 | 3 | 4;

/** The subcommands of "SetSensitivity", in level order. */
export const SENSITIVITY_LEVELS = ['Low', 'Medium', 'High', 'VeryHigh'] as const;

/** The threshold the unit record keeps for each level; it falls as the sensitivity rises. */
const THRESHOLDS: Record<SensitivityLevel, number> = { 1: 4000, 2: 2250, 3: 1500, 4: 60 };

export const isSensitivityLevel = (level: unknown): level is SensitivityLevel =>
  level === 1 || level === 2 || level === 3 || level === 4;

/** The threshold of a level; none for anything but 1 to 4. */
export function getSensitivityValue(level: unknown): number | undefined {
  return isSensitivityLevel(level) ? THRESHOLDS[level] : undefined;
}

/**
 * The level of a stored threshold: above 3000 is 1, above 1750 is 2, above 500 is 3, the rest 4. A value
 * that is not a number (an empty text or none included, which would read as 0) has no level.
 */
export function getSensitivityStatusLevel(value: unknown): SensitivityLevel | undefined {
  const text = typeof value === 'string' ? value.trim() : value;
  if (text === '' || (typeof text !== 'number' && typeof text !== 'string')) return undefined;
  const threshold = Number(text);
  if (Number.isNaN(threshold)) return undefined;
  if (threshold > 3000) return 1;
  if (threshold > 1750) return 2;
  if (threshold > 500) return 3;
  return 4;
}
