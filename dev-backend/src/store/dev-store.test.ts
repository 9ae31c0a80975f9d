// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from './demo-account.js';
import { DevStore } from './dev-store.js';

describe('DevStore', () => {
  // The e-mail is lower-cased before the lookup, so its case does not matter; the password's case
  // does.
  it.each([
    [DEMO_ACCOUNT.email, DEMO_ACCOUNT.password, true],
    ['Demo@Brisana.Example', DEMO_ACCOUNT.password, true],
    [DEMO_ACCOUNT.email, 'brisana#2026', false],
    ['nobody@brisana.example', DEMO_ACCOUNT.password, false],
  ])('authenticates %s with the seeded password: %s', (email, password, ok) => {
    expect(new DevStore().authenticate(email, password) !== undefined).toBe(ok);
  });

  it('keeps no password in the clear', () => {
    const account = new DevStore().findAccountByEmail(DEMO_ACCOUNT.email)!;
    expect(JSON.stringify(account)).not.toContain(DEMO_ACCOUNT.password);
  });

  it('brings accounts, refresh tokens and API data back to the seed on reset', () => {
    const store = new DevStore();
    const items: string[] = [];
    // onReset runs the hook at once, so items already holds "seeded" before "written" is pushed.
    // The splice refills the same array in place.
    store.onReset(() => items.splice(0, items.length, 'seeded'));
    const added = store.addAccount({ email: 'new@brisana.example', password: 'pw' });
    const token = store.issueRefreshToken(added.sub);
    items.push('written');
    expect(store.accountForRefreshToken(token)?.sub).toBe(added.sub);

    store.reset();

    expect(store.findAccountByEmail('new@brisana.example')).toBeUndefined();
    expect(store.accountForRefreshToken(token)).toBeUndefined();
    // addAccount makes up a random tarvoId when none is given, so an equal one shows that the
    // seed's own value was used again.
    expect(store.findAccountByEmail(DEMO_ACCOUNT.email)?.tarvoId).toBe(DEMO_ACCOUNT.tarvoId);
    expect(items).toEqual(['seeded']);
  });

  it('runs an after-every-reset hook on later resets only', () => {
    const store = new DevStore();
    let runs = 0;
    // The constructor's own reset ran before this hook was registered, and afterEveryReset, unlike
    // onReset, does not call it right away: hence 0, then one run per reset.
    store.afterEveryReset(() => runs++);
    expect(runs).toBe(0);
    store.reset();
    store.reset();
    expect(runs).toBe(2);
  });

  it('refuses a second account with the same e-mail', () => {
    // The constructor has already seeded the demo account, and addAccount lower-cases the e-mail
    // before looking for a duplicate.
    expect(() => new DevStore().addAccount({ email: 'DEMO@brisana.example', password: 'x' })).toThrow();
  });

  it('forgets the refresh tokens of a deleted account', () => {
    const store = new DevStore();
    const sub = store.findAccountByEmail(DEMO_ACCOUNT.email)!.sub;
    const token = store.issueRefreshToken(sub);
    // Deleting drops the account first, then each refresh token issued to its sub.
    store.deleteAccount(sub);
    expect(store.accountForRefreshToken(token)).toBeUndefined();
  });
});
