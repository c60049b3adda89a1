// Checks shared by the member account forms.

const LOCAL = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

export const emailMessage = 'صيغة البريد الإلكتروني غير صحيحه';

export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

export function validateEmail(text: string | null | undefined): string | null {
  return isEmail(text ?? '') ? null : emailMessage;
}

/** A check that a field is not empty, with its own message. */
export const required =
  (message: string) =>
  (text: string | null | undefined): string | null =>
    text ? null : message;
