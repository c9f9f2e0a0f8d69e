/** The badge text of an unread count: none at 0 or below (or for a count that is not a number), "99+" above 99. */
export const badgeText = (count: number): string | null => {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
};
