/** The longest name a profile takes, in characters; the store refuses longer ones. */
export const MAX_NAME_LENGTH = 256;

/** The longest phone number a profile takes, in characters; the store refuses longer ones. */
export const MAX_PHONE_LENGTH = 64;

/** Why a field of the edit screen is refused. */
export type ProfileFieldProblem = 'name-empty' | 'name-too-long' | 'phone-empty' | 'phone-invalid';

// Digits and the marks people write numbers with: "+964 (770) 123-4567".
const phonePattern = /^[0-9 +\-()]*$/u;

// Characters as people count them, so a name in Kurdish or with an emoji is not cut short.
const length = (text: string) => [...text].length;

/** What is wrong with a name, or null. Blanks alone count as empty: they would show as no name. */
export function checkProfileName(name: string): ProfileFieldProblem | null {
  if (name.trim() === '') return 'name-empty';
  if (length(name) > MAX_NAME_LENGTH) return 'name-too-long';
  return null;
}

/** What is wrong with a phone number, or null. */
export function checkProfilePhone(phone: string): ProfileFieldProblem | null {
  if (phone.trim() === '') return 'phone-empty';
  if (!phonePattern.test(phone) || length(phone) > MAX_PHONE_LENGTH) return 'phone-invalid';
  return null;
}
