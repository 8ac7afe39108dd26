/** The value as a number, or 0 where it is none (absent, null, empty or not numeric). */
export const numberOr0 = (value: unknown) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0);
