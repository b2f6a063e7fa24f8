// The assistance request: where the phone is, sent to the response centre. Tests read what arrived
// with the action "assistance-requests".
import { fail } from '../wire.mjs';

const FIELDS = ['latitude', 'longitude', 'address', 'phone_number', 'phone_type'];

export default {
  name: 'assistance',
  seed(data) {
    data.assistanceRequests = [];
  },
  routes: [
    {
      method: 'POST',
      path: '/api2/user/request-assistance',
      handle: (ctx) => {
        if (!FIELDS.every((field) => ctx.has(field))) {
          return fail(422, { errorcode: 1601, error: 'The position, address and phone type are required.' });
        }
        const request = Object.fromEntries(FIELDS.map((field) => [field, ctx.first(field)]));
        ctx.data.assistanceRequests.push({ userId: ctx.session.userId, ...request });
        return { success: true, message: 'Assistance requested' };
      },
    },
  ],
  actions: {
    'assistance-requests': (state) => state.data.assistanceRequests,
  },
};
