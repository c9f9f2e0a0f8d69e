import { readText, readTextList } from '@/lib/read';

/** A staff member offered by the staff picker for transfer and assignment. */
export interface SupportUser {
  username: string;
  role: 'admin' | 'operator';
}

/** The locale's order, or the default order for a locale that is no text or not a valid tag. */
const collatorFor = (locale: unknown): Intl.Collator => {
  try {
    return new Intl.Collator(typeof locale === 'string' && locale !== '' ? locale : undefined);
  } catch {
    return new Intl.Collator();
  }
};

/**
 * The picker's list: admins, then operators, without the excluded username (trimmed, any case),
 * sorted by username in the user's locale order.
 */
export const supportUsersFrom = (
  admins: unknown,
  operators: unknown,
  excludeUsername?: unknown,
  locale?: unknown,
): SupportUser[] => {
  const excluded = readText(excludeUsername).trim().toLowerCase();
  // Lists of anything else read as empty, and entries that are no non-empty text are left out.
  // A name listed twice in one role is one entry.
  const names = (list: unknown) => [
    ...new Set((readTextList(list) ?? []).filter((username) => username.trim() !== '')),
  ];
  const keep = (username: string) => excluded === '' || username.trim().toLowerCase() !== excluded;
  const users: SupportUser[] = [
    ...names(admins)
      .filter(keep)
      .map((username) => ({ username, role: 'admin' as const })),
    ...names(operators)
      .filter(keep)
      .map((username) => ({ username, role: 'operator' as const })),
  ];
  const collator = collatorFor(locale);
  return users.sort((a, b) => collator.compare(a.username, b.username));
};
