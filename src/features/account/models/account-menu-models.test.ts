/*
 * Checks that the one-time token request and response carry their tokens in clear in the JSON but
 * masked in the text form, and that a response without a text token fails to read.
 */
import { JsonReadError } from '@/core/wire-model';
import { OneTimeTokenRequest, OneTimeTokenResponse } from './account-menu-models';

describe('one-time token', () => {
  it('sends the refresh token and masks it in the text form', () => {
    const request = new OneTimeTokenRequest({ refreshToken: 'secret-refresh' });
    expect(request.toJson()).toEqual({ refreshToken: 'secret-refresh' });
    expect(request.toString()).toBe('OneTimeTokenRequest(refreshToken: ***)');
  });

  it('reads the token, compares by value and masks it', () => {
    const response = OneTimeTokenResponse.fromJson({ oneTimeToken: 'ott-1' });
    expect(response.toJson()).toEqual({ oneTimeToken: 'ott-1' });
    expect(response.equals(new OneTimeTokenResponse({ oneTimeToken: 'ott-1' }))).toBe(true);
    expect(response.toString()).toBe('OneTimeTokenResponse(oneTimeToken: ***)');
  });

  // Each row is spread into arguments, so [[]] passes an empty array as the body.
  it.each([[{}], [{ oneTimeToken: null }], [{ oneTimeToken: 5 }], [[]]])('fails to read %j', (json) => {
    expect(() => OneTimeTokenResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
