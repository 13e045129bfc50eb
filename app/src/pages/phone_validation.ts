import { ENROLMENT_COUNTRY } from './home_tabs';

/** The shortest phone number accepted where players enrol. */
export const MIN_PHONE_LENGTH = 10;

/**
 * The message under the avatar step's phone field, or null when it is accepted. Only devices in
 * the enrolment country need a number; elsewhere anything, empty included, is accepted. Blanks
 * around the number do not count, as they are not stored.
 */
export function validateAvatarStepPhone(text: string, countryCode: string): string | null {
  if (countryCode !== ENROLMENT_COUNTRY) return null;
  const phone = text.trim();
  if (phone === '') return 'Please enter your phone number';
  if (phone.length < MIN_PHONE_LENGTH) return 'Please enter a valid phone number';
  return null;
}
