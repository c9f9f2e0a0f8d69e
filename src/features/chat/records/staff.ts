/** A staff member offered by the staff picker for transfer and assignment. */
export interface SupportUser {
  username: string;
  role: 'admin' | 'operator';
}

/**
 * The picker's list: admins, then operators, without the excluded username (trimmed, any case),
 * sorted by username in the user's locale order.
 */
export const supportUsersFrom = (
  admins: readonly string[],
  operators: readonly string[],
  excludeUsername?: string | null,
  locale?: string,
): SupportUser[] => {
  const excluded = (excludeUsername ?? '').trim().toLowerCase();
  const keep = (username: string) => excluded === '' || username.trim().toLowerCase() !== excluded;
  const users: SupportUser[] = [
    ...admins.filter(keep).map((username) => ({ username, role: 'admin' as const })),
    ...operators.filter(keep).map((username) => ({ username, role: 'operator' as const })),
  ];
  return users.sort((a, b) => a.username.localeCompare(b.username, locale));
};
