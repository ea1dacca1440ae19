/** The platform's password rules, as "/mobile/get/password/policy" gives them. */
export type PasswordPolicy = {
  passwordLength: number;
  uppercase: boolean;
  alphanumeric: boolean;
  specialCharacter: boolean;
};

export const DEFAULT_POLICY: PasswordPolicy = {
  passwordLength: 8,
  uppercase: false,
  alphanumeric: false,
  specialCharacter: false,
};

/** The reply's fields over the defaults; a missing or odd field keeps its default. */
export function readPolicy(result: unknown): PasswordPolicy {
  const r = (result && typeof result === 'object' ? result : {}) as Record<string, unknown>;
  const length = Number(r.passwordLength);
  const flag = (name: keyof PasswordPolicy) =>
    name in r ? r[name] === true || r[name] === 1 || r[name] === '1' || r[name] === 'true' : false;
  return {
    passwordLength:
      'passwordLength' in r && Number.isFinite(length) ? length : DEFAULT_POLICY.passwordLength,
    uppercase: flag('uppercase'),
    alphanumeric: flag('alphanumeric'),
    specialCharacter: flag('specialCharacter'),
  };
}

/**
 * The message keys of every rule the new password breaks, in the order they are told. The
 * platform checks again: these only spare a round trip.
 */
export function passwordProblems(
  password: string,
  confirmation: string,
  policy: PasswordPolicy,
): string[] {
  const out: string[] = [];
  if (password !== confirmation) out.push('MOBILE_Password_Policy_Equal_Error');
  if (password.length < policy.passwordLength) out.push('MOBILE_Password_Policy_Length_Error');
  if (policy.uppercase && !/[A-Z]/.test(password))
    out.push('MOBILE_Password_Policy_Uppercase_Error');
  if (policy.alphanumeric && !/[0-9]/.test(password))
    out.push('MOBILE_Password_Policy_Alphanumeric_Error');
  if (policy.specialCharacter && !/[^a-zA-Z0-9]/.test(password))
    out.push('MOBILE_Password_Policy_Specialchar_Error');
  return out;
}
