import { EMAIL_PATTERN } from '@/backend/records';

/** Whether the whole text is an e-mail address the profile takes. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
