/*
 * Checks which sign-in failures yield an appeal token and what openBanAppealIf does with them. The
 * table varies one condition at a time: the error's class, its code, the shape of its details and
 * the token's type.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/api';
import { appealTokenOf, openBanAppealIf } from './ban_appeal';

const banned = (details: unknown) => new ApiException(403, 'ACCOUNT_BANNED', 'Akunmu diblokir', details);

describe('appealTokenOf', () => {
  it.each([
    ['a text token', banned({ appealToken: 'tok' }), 'tok'],
    ['an empty text token', banned({ appealToken: '' }), ''],
    ['a number as token', banned({ appealToken: 7 }), null],
    ['no details', banned(null), null],
    ['details that are a list', banned(['tok']), null],
    ['another code', new ApiException(403, 'FORBIDDEN', 'x', { appealToken: 'tok' }), null],
    [
      'not an ApiException',
      Object.assign(new Error('x'), { code: 'ACCOUNT_BANNED', details: { appealToken: 'tok' } }),
      null,
    ],
    ['nothing', undefined, null],
  ])('%s', (_name, error, token) => {
    expect(appealTokenOf(error)).toBe(token);
  });
});

describe('openBanAppealIf', () => {
  it('does nothing for another failure', () => {
    // The code differs from ACCOUNT_BANNED, so the token is null and false comes back before a
    // page is pushed.
    expect(openBanAppealIf(new ApiException(401, 'OTP_WRONG', 'Kode salah'))).toBe(false);
  });

  // No screen is rendered here; only the absence of a throw is asserted, not the returned value.
  it('never fails, also with no page showing', () => {
    expect(() => openBanAppealIf(banned({ appealToken: 'tok' }))).not.toThrow();
  });
});
