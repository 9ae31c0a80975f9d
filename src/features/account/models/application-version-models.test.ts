/*
 * Checks that the version answer reads with either key missing, writes back only what it has, and
 * rejects values or bodies of the wrong type.
 */
import { JsonReadError } from '@/core/wire-model';
import { ApplicationVersionResponse } from './application-version-models';

describe('ApplicationVersionResponse', () => {
  it.each([
    [{ latest_version: '1.2.0', application_url: 'https://store.test/app' }],
    [{ latest_version: '1.2.0' }],
    [{}],
  ])('reads %j and writes only the present keys back', (json) => {
    const response = ApplicationVersionResponse.fromJson(json);
    expect(response.toJson()).toEqual(json);
    expect(response.equals(ApplicationVersionResponse.fromJson({ ...json }))).toBe(true);
  });

  it('reads nulls as absent and shows both fields in the text form', () => {
    const response = ApplicationVersionResponse.fromJson({ latest_version: '2.0', application_url: null });
    expect(response.applicationUrl).toBeNull();
    // JSON.stringify keeps a null, so this text shows that the null address was left out and not
    // written as null.
    expect(JSON.stringify(response.toJson())).toBe('{"latest_version":"2.0"}');
    expect(String(response)).toBe('ApplicationVersionResponse(latestVersion: 2.0, applicationUrl: null)');
  });

  // The last two rows pass an array and a bare text in place of the object.
  it.each([[{ latest_version: 2 }], [{ application_url: false }], [[]], ['1.0']])(
    'fails to read %j',
    (json) => {
      expect(() => ApplicationVersionResponse.fromJson(json)).toThrow(JsonReadError);
    },
  );
});
