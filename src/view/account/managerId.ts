// The user centre's manager-id test on its own, so that the home page can use it without the
// centre's menu and pictures.

/**
 * Whether the distributor's manager id is usable: it compares as a number not below 0. The
 * empty text (no distributor detail yet) and null compare as 0; an absent id does not compare.
 */
export function passesManagerIdTest(managerId: unknown): boolean {
  if (managerId !== null && typeof managerId !== 'number' && typeof managerId !== 'string') return false;
  return Number(managerId) >= 0;
}
