/*
 * Checks which route key stands for the first login as it is opened, claimed and closed, by
 * calling the module's functions directly without rendering.
 */
import { claimFirstLogin, closeFirstLogin, openFirstLogin, standsForFirstLogin } from './firstLogin';

describe("the first login's page", () => {
  // The state lives in module variables, so an open login would leak into the next test.
  afterEach(closeFirstLogin);

  it('is the committed one, not one of a render React threw away and started again', () => {
    openFirstLogin();
    // An interrupted transition renders the stack with keys it never commits.
    expect(standsForFirstLogin('login-discarded')).toBe(true);
    // Asking claims nothing, so a second key still matches.
    expect(standsForFirstLogin('login-committed')).toBe(true);
    claimFirstLogin('login-committed');
    expect([standsForFirstLogin('login-committed'), standsForFirstLogin('login-later')]).toEqual([
      true,
      false,
    ]);
  });

  it('stands for nothing once the first login has ended', () => {
    openFirstLogin();
    claimFirstLogin('login-committed');
    closeFirstLogin();
    expect(standsForFirstLogin('login-committed')).toBe(false);
  });
});
