/*
 * Pins the identity text that `identityText` and `userIdentity` produce, comparing whole Base64
 * strings so that a change to the prefix, the order of ids or the encoding shows up. Records go
 * through `LoginData.fromJson`, so the parsing of `authorities` is exercised along with the null
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { LoginData } from '../bean/login_entity';
import { identityText, TOKEN_IDENTITY, userIdentity } from './identity';

const utf8Base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

function user(authorities: unknown): LoginData {
  return new LoginData().fromJson({ access_token: 't', user: { user_id: 'U1', authorities } });
}

describe('identityText', () => {
  it('is the Base64 of the UTF-8 identity text', () => {
    expect(identityText('O1', 'U1', 'driver')).toBe(btoa('vipxlgasuv:O1:U1:driver'));
    // `btoa` throws on characters above U+00FF, so the expected value for a Chinese id is built
    // from UTF-8 bytes instead. The empty role still keeps its trailing colon.
    expect(identityText('站', 'U1', '')).toBe(Buffer.from('vipxlgasuv:站:U1:', 'utf8').toString('base64'));
  });

  it('has the fixed words for the token request', () => {
    expect(TOKEN_IDENTITY).toBe(btoa('vipxlgasuv:org:user:role'));
  });
});

describe('userIdentity', () => {
  it.each([
    ['a complete user', [{ orgId: 'O1', roles: [{ roleId: 'driver' }] }], 'vipxlgasuv:O1:U1:driver'],
    [
      'an organisation id left empty',
      [{ orgId: null, roles: [{ roleId: 'driver' }] }],
      'vipxlgasuv:null:U1:driver',
    ],
    ['no authority', [], null],
    ['no authorities at all', null, null],
    ['an authority without a role', [{ orgId: 'O1', roles: [] }], null],
  ])('%s', (_name, authorities, text) => {
    expect(userIdentity(user(authorities))).toBe(text === null ? null : utf8Base64(text));
  });

  it('is null without a user', () => {
    expect(userIdentity(null)).toBeNull();
    expect(userIdentity(new LoginData())).toBeNull();
  });
});
