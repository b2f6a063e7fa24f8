// The remote commands of GET /api2/unit/command besides the locate: each needs the vehicle feature that
// offers it, so a unit without that feature refuses it, as the real back end does. The impact-protection
// commands keep their state in the unit record, so the next unit list shows it.
import { dateTimeText, fail } from '../wire.mjs';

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

/** The unit's impact-protection status, made when the unit has none yet. */
function orvexStatus(unit, clock) {
  unit.orvex_sensitivity_status ??= {
    UnitID: unit.id,
    Value: ARMED_DEFAULT,
    enable: 0,
    DateSet: dateTimeText(clock.seconds()),
  };
  return unit.orvex_sensitivity_status;
}

const EFFECTS = {
  ORVEXOn: (unit, { clock }) => void (orvexStatus(unit, clock).enable = 1),
  ORVEXOff: (unit, { clock }) => void (orvexStatus(unit, clock).enable = 0),
  SetSensitivity: (unit, ctx) => {
    const subcommand = ctx.first('subcommand');
    if (!Object.hasOwn(THRESHOLDS, subcommand ?? '')) {
      return fail(422, { errorcode: 1404, error: 'Unknown sensitivity.' });
    }
    const status = orvexStatus(unit, ctx.clock);
    status.Value = THRESHOLDS[subcommand];
    status.DateSet = dateTimeText(ctx.clock.seconds());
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
      const refused = EFFECTS[code]?.(unit, ctx);
      return refused ?? { command: code, esn: unit.esn, status: 'Sent' };
    },
  ]),
);
