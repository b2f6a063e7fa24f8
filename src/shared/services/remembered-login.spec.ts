import { TestBed } from '@angular/core/testing';

import { KeyValueStore } from '../../platform/key-value-store';
import { SecureCredentialStore } from '../../platform/secure-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { provideTestApp } from '../../testing/providers';
import { CREDENTIALS_KEY, CREDENTIALS_PASSWORD_KEY, RememberedLogin } from './remembered-login';

function setUp() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  return {
    login: TestBed.inject(RememberedLogin),
    store: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    secure: TestBed.inject(SecureCredentialStore) as FakeSecureStore,
  };
}

describe('RememberedLogin', () => {
  it('keeps the user name in "credentials" and the password only in the secure store', async () => {
    const { login, store, secure } = setUp();
    await login.remember('dana', 'S3cret!');
    expect(store.peek(CREDENTIALS_KEY)).toEqual({ username: 'dana' });
    expect([...store.values.values()].join()).not.toContain('S3cret!');
    expect(secure.secrets.get(CREDENTIALS_PASSWORD_KEY)).toBe('S3cret!');
    expect(await login.read()).toEqual({ username: 'dana', password: 'S3cret!' });
  });

  it('logout keeps the user name; a password change replaces only a remembered password', async () => {
    const { login } = setUp();
    await login.replacePassword('ignored');
    expect(await login.read()).toBeNull();

    await login.remember('dana', 'old');
    await login.replacePassword('new');
    expect(await login.read()).toEqual({ username: 'dana', password: 'new' });

    await login.forgetPassword();
    expect(await login.read()).toEqual({ username: 'dana' });
    await login.replacePassword('newer');
    expect(await login.read()).toEqual({ username: 'dana' });
  });

  it('forgets the record and its password together', async () => {
    const { login, store, secure } = setUp();
    await login.remember('dana', 'pw');
    await login.forget();
    expect([store.values.size, secure.secrets.size, await login.read()]).toEqual([0, 0, null]);
  });

  it('asks both stores at once: the password read does not wait for the record', async () => {
    const { login, store, secure } = setUp();
    await login.remember('dana', 'pw');
    let answerRecord!: () => void;
    const record = new Promise<{ username: string }>((resolve) => (answerRecord = () => resolve({ username: 'dana' })));
    vi.spyOn(store, 'get').mockReturnValue(record);
    const readPassword = vi.spyOn(secure, 'get');

    const reading = login.read();
    expect(readPassword).toHaveBeenCalledWith(CREDENTIALS_PASSWORD_KEY);
    answerRecord();
    expect(await reading).toEqual({ username: 'dana', password: 'pw' });
  });

  it('a password without its record is no remembered login; an unreadable password is none', async () => {
    const { login, store, secure } = setUp();
    await secure.set(CREDENTIALS_PASSWORD_KEY, 'stale');
    expect(await login.read()).toBeNull();

    await store.set(CREDENTIALS_KEY, { username: 'dana' });
    vi.spyOn(secure, 'get').mockRejectedValue(new Error('key lost'));
    expect(await login.read()).toEqual({ username: 'dana' });
  });
});
