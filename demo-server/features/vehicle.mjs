// The two edits of a vehicle record that the Vehicle tab makes: its name and its odometer mileage.
import { fail } from '../wire.mjs';
import { unitWithVehicle } from './units.mjs';

const KILOMETRES_PER_MILE = 1.60934;
const NO_VEHICLE = fail(404, { errorcode: 1501, error: 'No such vehicle.' });

export default {
  name: 'vehicle',
  routes: [
    {
      method: 'POST',
      path: '/api2/vehicle/update-vehicle',
      handle: (ctx) => {
        const unit = unitWithVehicle(ctx.data, ctx.session.userId, ctx.first('vehicle_id'));
        if (!unit) return NO_VEHICLE;
        const name = (ctx.first('name') ?? '').trim();
        if (name === '') return fail(422, { errorcode: 1502, error: 'The name is required.' });
        unit.vehicle.name = name;
        return { success: true, data: unit.vehicle };
      },
    },
    {
      method: 'POST',
      path: '/api2/vehicle/update-mileage',
      handle: (ctx) => {
        const unit = unitWithVehicle(ctx.data, ctx.session.userId, ctx.first('pk'));
        if (!unit) return NO_VEHICLE;
        const text = (ctx.first('value') ?? '').trim();
        const value = Number(text);
        if (text === '' || !Number.isFinite(value) || value < 0) {
          return fail(422, { errorcode: 1503, error: 'The mileage must be a number of 0 or more.' });
        }
        // Kept in miles; "km" is the one unit the app names.
        unit.vehicle.miles = Math.round(ctx.first('units') === 'km' ? value / KILOMETRES_PER_MILE : value);
        return { success: true, data: unit.vehicle };
      },
    },
  ],
};
