// The remote commands of GET /api2/unit/command besides the locate: each needs the vehicle feature that
// offers it, so a unit without that feature refuses it, as the real back end does. The impact-protection
// commands keep their state in the unit record, so the next unit list shows it.
import { fail } from '../wire.mjs';

const FEATURE_OF = {
  EnableStarter: 'DISABLE',
  DisableStarter: 'DISABLE',
  WarningOn: 'WARNING',
  WarningOff: 'WARNING',
  OpenDoors: 'OPENDOORS',
  StartEngine: 'STARTENGINE',
  CarFind: 'CARFIND',
  ORVEXOn: 'ORVEX',
  ORVEXOff: 'ORVEX',
  SetSensitivity: 'ORVEX',
};

/** The threshold the unit keeps for each sensitivity. */
const THRESHOLDS = { Low: '4000', Medium: '2250', High: '1500', VeryHigh: '60' };

/** The threshold a unit armed before any sensitivity was set keeps. */
const ARMED_DEFAULT = '230';

const pad = (n) => String(n).padStart(2, '0');
const nowText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** The unit's impact-protection status, made when the unit has none yet. */
function orvexStatus(unit) {
  unit.orvex_sensitivity_status ??= { UnitID: unit.id, Value: ARMED_DEFAULT, enable: 0, DateSet: nowText() };
  return unit.orvex_sensitivity_status;
}

const EFFECTS = {
  ORVEXOn: (unit) => void (orvexStatus(unit).enable = 1),
  ORVEXOff: (unit) => void (orvexStatus(unit).enable = 0),
  SetSensitivity: (unit, subcommand) => {
    if (!Object.hasOwn(THRESHOLDS, subcommand ?? '')) {
      return fail(422, { errorcode: 1404, error: 'Unknown sensitivity.' });
    }
    const status = orvexStatus(unit);
    status.Value = THRESHOLDS[subcommand];
    status.DateSet = nowText();
  },
};

/** Each command by its code: the answer's "result", or a refusal. */
export const REMOTE_COMMANDS = Object.fromEntries(
  Object.entries(FEATURE_OF).map(([code, feature]) => [
    code,
    (ctx, unit) => {
      if (!(unit.vehicle?.features ?? []).includes(feature)) {
        return fail(422, { errorcode: 1403, error: 'The unit does not offer this command.' });
      }
      const refused = EFFECTS[code]?.(unit, ctx.first('subcommand'));
      return refused ?? { command: code, esn: unit.esn, status: 'Sent' };
    },
  ]),
);
