/*
 * Exercises `UserService` against a fake wire: a test starts a call, takes the pending request
 * from the wire, answers it by hand and then looks at the result. Covered are reading the user,
 * saving the profile and changing the password, each with the exact method, address and body sent.
 * The failure cases also compare the complete list of console warnings, so that neither the token
 * nor a password can slip into the log unnoticed.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';

import { TokenCredential } from '../../shared/services/token-credential';
import { User, UserAlias } from '../../shared/models/user';
import { BackendWire } from '../../testing/backend-wire';
import { provideTestApp } from '../../testing/providers';
import { UserService } from './user.service';

const HOST = 'http://127.0.0.1:8100';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };
/**
 * The plus sign in the email and the space in the phone number are there to show up encoded in the
 * save body, as %2B and %20.
 */
const OWNER_RECORD = {
  id: 1001,
  email: 'o+1@example.com',
  phone_cell: '555 123',
  first_name: 'Dana',
  last_name: 'Ortiz',
  address: '12 Elm St',
  city: 'Austin',
  state: 'TX',
  zip: '78701',
};

/**
 * The token is set before a test sends its first request, since every address or body expected
 * below carries it.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0KEN' });
  return { service: TestBed.inject(UserService), wire: TestBed.inject(BackendWire) };
}

describe('UserService', () => {
  it('sends a fresh GET with the token alone for every call and subscription', async () => {
    const { service, wire } = setUp();
    // `firstValueFrom` subscribes at once, so three requests are waiting before the first reply:
    // one from this call and two from the two subscriptions to `stream`.
    const first = firstValueFrom(service.getUser());
    const stream = service.getUser();
    const second = firstValueFrom(stream);
    const third = firstValueFrom(stream);
    const calls = wire.pending();
    expect(calls.map((c) => `${c.wire.method} ${c.wire.url}`)).toEqual(
      Array(3).fill(`GET ${HOST}/api2/user/user?token=T0KEN`),
    );
    // Replies go out by position, so the middle one, with its empty function list, belongs to
    // `second` and makes an alias.
    calls[0].reply({ data: OWNER_RECORD });
    calls[1].reply({ data: { id: 1002, primary_user_id: 1001, user_alias_objects: [] } });
    calls[2].reply({ data: OWNER_RECORD });
    expect(await first).toBeInstanceOf(User);
    expect(await second).toBeInstanceOf(UserAlias);
    // Both replies carry the same record, yet each must give its own model object; a cached user
    // would be the same one.
    expect(await third).not.toBe(await first);
  });

  const failures: {
    what: string;
    answer: (call: ReturnType<BackendWire['take']>) => void;
    error: RegExp;
    logged: string[];
  }[] = [
    {
      what: 'a failed answer, logged with method, path and status only',
      // The error body repeats the token, which lets the exact log line below prove that the body
      // is not logged.
      answer: (c) => c.fail(401, { error: 'Invalid token T0KEN' }),
      error: /GET \/api2\/user\/user failed with status 401/,
      logged: ['GET /api2/user/user failed with status 401'],
    },
    {
      what: 'an answer without "data"',
      answer: (c) => c.reply({ error: 'none' }),
      error: /without its "data"/,
      logged: [],
    },
    {
      what: 'a "data" without an id',
      // A record has to have an id to count as a user, so this answer fails with the same message
      // as one that has no "data" at all.
      answer: (c) => c.reply({ data: { email: 'x' } }),
      error: /without its "data"/,
      logged: [],
    },
  ];
  for (const { what, answer, error, logged } of failures) {
    it(`fails the stream for ${what}`, async () => {
      const { service, wire } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const user = firstValueFrom(service.getUser());
      // The request is already on the wire here because the subscription above sent it, so `take`
      // finds it without waiting.
      answer(wire.take());
      await expect(user).rejects.toThrow(error);
      expect(warn.mock.calls.map(String)).toEqual(logged);
    });
  }

  describe('profile save', () => {
    // The second row starts from the owner's full record, but its empty function list makes it an
    // alias. Of the four parameters an alias can send, the empty first name travels as
    // `first_name=` and the null last name is left out, so three follow the token.
    const cases: { what: string; record: object; body: string }[] = [
      {
        what: "an owner's sends eight parameters after the token",
        record: OWNER_RECORD,
        body:
          'token=T0KEN&email=o%2B1%40example.com&phone_cell=555%20123&first_name=Dana&last_name=Ortiz' +
          '&address=12%20Elm%20St&city=Austin&state=TX&zip=78701',
      },
      {
        what: "an alias's sends the first four; an empty text goes empty and an absent one not at all",
        record: { ...OWNER_RECORD, id: 1002, user_alias_objects: [], first_name: '', last_name: null },
        body: 'token=T0KEN&email=o%2B1%40example.com&phone_cell=555%20123&first_name=',
      },
    ];
    for (const { what, record, body } of cases) {
      it(what, async () => {
        const { service, wire } = setUp();
        const user = firstValueFrom(service.getUser());
        wire.take().reply({ data: record });
        // The model comes from a real read and not from a constructor, so the row covers the whole
        // way from record to form body.
        const saved = lastValueFrom(service.postUser(await user));
        const call = wire.take();
        expect(call.wire).toEqual({ method: 'POST', url: `${HOST}/api2/user/user`, body, headers: FORM });
        call.reply('{"success":true}');
        // The body is still the text that was sent, which shows that the save does not parse its
        // answer.
        expect((await saved).body).toBe('{"success":true}');
      });
    }
  });

  describe('password change', () => {
    it('sends the token, then the user name and the three passwords, and yields the parsed answer', async () => {
      const { service, wire } = setUp();
      const answer = firstValueFrom(service.updatePassword('dana', 'old&pw', 'N3w=pw!', 'N3w=pw!'));
      const call = wire.take();
      // The passwords hold & and =, which would split the form body if sent raw; they must arrive
      // as %26 and %3D, while the exclamation mark stays as it is.
      expect(call.wire).toEqual({
        method: 'POST',
        url: `${HOST}/laravel/login/update-password`,
        body: 'token=T0KEN&username=dana&password=old%26pw&newPassword=N3w%3Dpw!&newPasswordConfirm=N3w%3Dpw!',
        headers: FORM,
      });
      call.reply({ success: true });
      expect(await answer).toEqual({ success: true });
    });

    it('counts a success status with a JSON body as accepted, and one with any other body as failed', async () => {
      const { service, wire } = setUp();
      const change = () => firstValueFrom(service.updatePassword('dana', 'S3cret', 'N3w=pw!x', 'N3w=pw!x'));
      const accepted = change();
      // Status and JSON decide, not the content: a 201 with `success` false still resolves, and
      // the caller gets that object to judge.
      wire.take().reply('{"success":false}', 201);
      await expect(accepted).resolves.toEqual({ success: false });
      // An empty body fails like the HTML page, since parsing an empty text as JSON throws a
      // SyntaxError.
      for (const body of ['<html>ok</html>', '']) {
        const answer = change();
        wire.take().reply(body, 200);
        await expect(answer).rejects.toBeInstanceOf(SyntaxError);
      }
    });

    it('fails with the parsed error body, or a SyntaxError for a body that is not JSON, and logs no password', async () => {
      const { service, wire } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const refused = firstValueFrom(service.updatePassword('dana', 'S3cret', 'a', 'a'));
      wire.take().fail(400, { errorcode: 1001, error: 'The current password is incorrect.' });
      // The rejection is the parsed body itself, so a caller can read `errorcode` straight from
      // the error.
      await expect(refused).rejects.toEqual({ errorcode: 1001, error: 'The current password is incorrect.' });

      const garbled = firstValueFrom(service.updatePassword('dana', 'S3cret', 'a', 'a'));
      wire.take().fail(502, '<html>Bad gateway</html>');
      await expect(garbled).rejects.toBeInstanceOf(SyntaxError);
      // One warning per refused request, in order, and the whole list is compared: an extra line,
      // or one with a password in it, would fail the test.
      expect(warn.mock.calls.map(String)).toEqual([
        'POST /laravel/login/update-password failed with status 400',
        'POST /laravel/login/update-password failed with status 502',
      ]);
    });
  });
});
