/*
 * Pins which parts of a text are replaced by "[redacted]" and which must survive. Table rows feed
 * raw strings straight to `scrubSecrets`; the second group covers parsed JSON and the fallback for
 * text that does not parse.
 */
import { describe, expect, it } from 'vitest';
import { scrubJsonText, scrubSecrets } from './log_secrets';

describe('scrubSecrets', () => {
  it.each([
    ['a JSON body', '{"loginId":"u42","password":"hunter2"}', '{"loginId":"u42","password":"[redacted]"}'],
    ['JSON quoted in JSON', '{\\"newPassword\\":\\"s3cr et\\"}', '{\\"newPassword\\":\\"[redacted]\\"}'],
    ['a header with its scheme', 'Authorization: Bearer eyJhbGci.x1-y', 'Authorization: [redacted]'],
    ['a session header', '{x-auth-token: 9f8e7d, lob: tenant1}', '{x-auth-token: [redacted], lob: tenant1}'],
    [
      'query parameters',
      '/v1/otp?mobile=98&otp=123456&token=ab.c',
      '/v1/otp?mobile=98&otp=[redacted]&token=[redacted]',
    ],
    [
      'a credential standing alone',
      'sent Basic c2hpcHBlcjpwYXNz== to the index',
      'sent Basic [redacted] to the index',
    ],
  ])('takes out %s', (_case, text, scrubbed) => {
    expect(scrubSecrets(text)).toBe(scrubbed);
  });

  it('leaves texts without secrets as they are', () => {
    // "information" is long enough for a credential, so only its lack of a digit keeps the scheme
    // rule from matching.
    const text = 'Basic information: loginId=u42, status: 503 {"lob":"tenant1"}';
    expect(scrubSecrets(text)).toBe(text);
  });
});

describe('scrubJsonText', () => {
  it('scrubs values and secret keys, keeping the JSON readable', () => {
    // The cookie's bare value stops at the semicolon, so `password=pw1` is matched as a pair of
    // its own.
    const text = JSON.stringify({ token: 'abc123', blocks: [{ text: 'Cookie: sid=42; password=pw1' }] });
    expect(JSON.parse(scrubJsonText(text))).toEqual({
      token: '[redacted]',
      blocks: [{ text: 'Cookie: [redacted]; password=[redacted]' }],
    });
  });

  it('gives a text with nothing to take out back unchanged, JSON or not', () => {
    // The spaces and `1.0` would be lost in re-serialising, so equality proves the input itself is
    // returned.
    const json = '{ "a": 1.0, "b": "x" }';
    expect(scrubJsonText(json)).toBe(json);
    expect(scrubJsonText('not json, password: pw')).toBe('not json, password: [redacted]');
  });
});
