// What the profile screen derives from the stored profile, and where its link rows lead.
import { toMillis } from '@/components/countdown';
import { t } from '@/i18n';

/** The first character of each word of the name, words being separated by blanks. */
export function initials(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => Array.from(word)[0])
    .join('');
}

/**
 * The initials' letter size inside a disc of `disc` points across: the given size while
 * they fit, smaller for more letters, so that a long name's initials stay inside the disc
 * (on one line, within the middle part of the circle). A capital letter is taken as about
 * 0.7 of its size wide.
 */
export function initialsFontSize(text: string, disc: number, largest: number): number {
  const letters = Array.from(text).length;
  if (letters === 0) return largest;
  const room = disc * 0.75;
  return Math.min(largest, room / (letters * 0.7));
}

/** The birth date in local time as day (two digits), month (no leading zero) and year: 05-3-1990. */
export function birthDateLine(dateOfBirth: unknown): string {
  const ms = toMillis(dateOfBirth);
  if (Number.isNaN(ms)) return '';
  const date = new Date(ms);
  return `${String(date.getDate()).padStart(2, '0')}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/** Whether the profile has a picture: any value but none, empty or false. */
export function hasPicture(image: unknown): boolean {
  return image !== undefined && image !== null && image !== '' && image !== false;
}

export type ProfileLink =
  | { label: string; kind: 'route' }
  | { label: string; kind: 'url'; url: string };

/** The five link rows, top to bottom, labelled in the current language. */
export function profileLinks(siteUrl: string, supportEmail: string): ProfileLink[] {
  return [
    { label: t('profile.links.wallet'), kind: 'route' },
    { label: t('profile.links.terms'), kind: 'url', url: `${siteUrl}/terms` },
    { label: t('profile.links.privacy'), kind: 'url', url: `${siteUrl}/privacyPolicy` },
    { label: t('profile.links.about'), kind: 'url', url: `${siteUrl}/aboutUs` },
    { label: t('profile.links.support'), kind: 'url', url: `mailto:${supportEmail}` },
  ];
}
