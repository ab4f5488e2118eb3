/*
 * Checks the one-time code helpers against published vectors and their own round trips. Times are
 * passed in as milliseconds, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { base32Decode, base32Encode, newTotpSecret, otpauthUri, totpCode, totpStep, verifyTotp } from './mfaGenerateTotp';

// RFC 6238 appendix B, SHA-1 seed; the six-digit codes are the last six of its eight.
const rfcSecret = Buffer.from('12345678901234567890');
const rfcSecretBase32 = base32Encode(rfcSecret);

describe('TOTP', () => {
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1111111111, '050471'],
    [1234567890, '005924'],
    [2000000000, '279037'],
    [20000000000, '353130'],
  ])('gives the RFC 6238 code at %i s', (seconds, code) => {
    // The table is in seconds and totpStep takes milliseconds: 59 s becomes 59000 and falls in
    // step 1, as 59 / 30 rounds down to 1.
    expect(totpCode(rfcSecret, totpStep(seconds * 1000))).toBe(code);
    expect(verifyTotp(rfcSecretBase32, code, seconds * 1000)).toBe(true);
  });

  it.each([
    [-30, true],
    [30, true],
    [-61, false],
    [61, false],
  ])('accepts a code %i s away: %s', (offset, accepted) => {
    // This time is exactly the start of step 41152263. At +30 s the verifier is in step 41152264
    // and still tries the one before; at +61 s it is in 41152265, whose window starts at 41152264,
    // so the code is too old.
    const at = 1234567890 * 1000;
    const code = totpCode(rfcSecret, totpStep(at));
    expect(verifyTotp(rfcSecretBase32, code, at + offset * 1000)).toBe(accepted);
  });

  it.each(['', '12345', '1234567', 'abcdef'])('refuses the malformed code %j', (code) => {
    expect(verifyTotp(rfcSecretBase32, code, 0)).toBe(false);
  });

  it('makes fresh 160-bit base32 secrets that round-trip', () => {
    const secret = newTotpSecret();
    // 20 bytes are 160 bits, which split into exactly 32 groups of 5 with none left over.
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(base32Decode(secret)).toHaveLength(20);
    expect(newTotpSecret()).not.toBe(secret);
    expect(base32Encode(base32Decode(secret))).toBe(secret);
  });

  it('encodes the RFC 4648 test strings', () => {
    // Six bytes are 48 bits: nine full groups, then 3 bits filled up with zeros for the tenth
    // character. No "=" padding follows.
    expect(base32Encode(Buffer.from('foobar'))).toBe('MZXW6YTBOI');
    expect(base32Encode(Buffer.from('f'))).toBe('MY');
  });

  it('writes an otpauth URI an authenticator app reads', () => {
    const uri = new URL(otpauthUri('JBSWY3DPEHPK3PXP', 'mfa setup', 'Morvaine Test'));
    expect(uri.protocol).toBe('otpauth:');
    expect(uri.host).toBe('totp');
    expect(uri.searchParams.get('secret')).toBe('JBSWY3DPEHPK3PXP');
    expect(uri.searchParams.get('issuer')).toBe('Morvaine Test');
    // Issuer and account are percent-encoded apart, so the colon between them stays a plain
    // separator.
    expect(decodeURIComponent(uri.pathname)).toBe('/Morvaine Test:mfa setup');
  });
});
