/**
 * An e-mail address: a local part of ASCII letters, digits, "_", "." and "-"; one "@";
 * one or more domain labels of letters, digits and "-", each followed by a dot; and a last
 * part of at least two letters or digits. Nothing else is allowed (no "+", no blanks), and
 * the whole text must match.
 */
const EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
