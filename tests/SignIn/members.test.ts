/*
 * Checks the e-mail rule and then the member calls for registering, signing in and editing a
 * profile, which run against a local test server. Each call resolves to a result whose kind
 * separates a successful reply, a refusal by the script and a call that failed altogether. The
 * account tests build on the order of their calls, since signing in needs the member registered
 * just before.
 */
import { describe, expect, it } from 'vitest';
import { isEmail } from '../../src/Screen/SignIn/accountValidators';
import { loginNormalUser, signInNormaluser, updateProfile } from '../../src/Screen/SignIn/api';
import { standInServer } from '../support/standIn';

const standIn = standInServer();

describe('e-mail check', () => {
  // Outer spaces are ignored, and a quoted local part or a bracketed IP address is accepted.
  // Refused are a domain without a dot, a one-letter ending, two dots in a row and an underscore
  // in the domain.
  it.each([
    ['  Member@Example.COM  ', true],
    ['member.name@mail.example.org', true],
    ['"two words"@example.com', true],
    ['user@[192.168.1.20]', true],
    ['member.example.com', false],
    ['member@example.c', false],
    ['member@example', false],
    ['me..mber@example.com', false],
    ['member@exa_mple.com', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('member account scripts', () => {
  // More than one test registers this same address, which works only while each test starts from a
  // store without it.
  const registration = { email: 'New.Member@Example.com', password: 'secret1', phone: '0790000000', phoneW: '', IDNUM: '778899', name: 'سارة' };

  it('registers once per e-mail, whatever its case, and signs in without sending a password back', async () => {
    const created = await signInNormaluser(registration);
    expect(created.kind).toBe('ok');
    // Differs from the first registration in letter case alone.
    const again = await signInNormaluser({ ...registration, email: 'new.member@example.COM' });
    expect(again.kind).toBe('refused');

    const wrong = await loginNormalUser({ email: 'new.member@example.com', password: 'secret2' });
    expect(wrong.kind).toBe('refused');
    const ok = await loginNormalUser({ email: 'new.member@example.com', password: 'secret1' });
    // The address comes back as it was typed at registration, although the sign-in used lower
    // case. If the call is refused, the left side is false and the comparison fails.
    expect(ok.kind === 'ok' && [ok.value.idnum, ok.value.email, ok.value.password]).toEqual(['778899', 'New.Member@Example.com', '']);
    // The raw replies are searched as text, so a password or hash under any field name is caught,
    // even one the parsed value drops.
    const bodies = JSON.stringify([created.response.data, ok.response.data]);
    expect(bodies).not.toMatch(/scrypt|passwordHash|secret1/);
  });

  it('a profile edit changes the password; an unknown member is refused', async () => {
    const created = await signInNormaluser(registration);
    const id = created.kind === 'ok' ? created.value : '';
    const fields = { nomalUserID: id, password: 'changed9', phone: '0791111111', phoneW: '0792222222', IDNUM: '778899', name: 'سارة علي' };
    expect((await updateProfile(fields)).kind).toBe('ok');
    // The old password must stop working; a check of the new one alone would miss an edit that
    // leaves both valid.
    expect((await loginNormalUser({ email: registration.email, password: 'secret1' })).kind).toBe('refused');
    const after = await loginNormalUser({ email: registration.email, password: 'changed9' });
    expect(after.kind === 'ok' && after.value.name).toBe('سارة علي');
    expect((await updateProfile({ ...fields, nomalUserID: '999' })).kind).toBe('refused');
  });

  it('a refused or failed call is told apart from a reply', async () => {
    // The server answers this script with an HTML 404 page, which must not be mistaken for a
    // refusal such as a duplicate address.
    await standIn.control({ script: 'NormalUser/SignInNormaluser.php', mode: 'html404' });
    expect((await signInNormaluser(registration)).kind).toBe('failed');
  });
});
