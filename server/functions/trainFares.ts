import { SEAT_RATES, textHash, type TrainKind } from '../seed/railNetwork';

export { TRAIN_SALE_DAYS as SALE_DAYS } from '../../contract/trainCodes';

/**
 * One ticket of a seat class over a distance, in fen: the kind's rate per kilometre, rounded to
 * half a yuan, never under 5 yuan. The order prices from this same rule.
 */
export function seatPriceFen(kind: string, seat: number, km: number): number | undefined {
  const rate = SEAT_RATES[kind as TrainKind]?.find(([code]) => code === seat)?.[1];
  // 特等座 and 软座 cars are priced as the class beside them.
  const fenPerKm = rate ?? (seat === 1 ? 100 : seat === 7 ? 14 : undefined);
  if (fenPerKm === undefined) return undefined;
  return Math.max(500, Math.round((km * fenPerKm) / 50) * 50);
}

/**
 * Seats a run of a train offers in one class: most runs have plenty, some are nearly full,
 * some sold out, the same for a run every time it is asked.
 */
export function seatCapacity(trainNum: string, runDate: string, seat: number): number {
  const roll = textHash(`${trainNum}|${runDate}|${seat}`) % 100;
  if (roll < 8) return 0;
  if (roll < 22) return 1 + (roll % 30);
  return 31 + ((roll * 37) % 570);
}

/** A seat class's resource id on a train: what the order names the seat by. */
export const seatResId = (trainNum: string, seat: number): number => 100_000_000 + (textHash(`${trainNum}#${seat}`) % 800_000_000);

/** A run that does not go that day (a day in a hundred of each train, the same day every time it is asked). */
export const runCancelled = (trainNum: string, runDate: string): boolean => textHash(`${runDate}~${trainNum}`) % 100 === 0;
