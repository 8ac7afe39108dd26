import type { HotelServiceIcon } from '../../../resource/hotel/pictures';

export const HotelFacilityIcons: Readonly<Record<number, HotelServiceIcon>> = Object.freeze({
  1: 'meetingRoom',
  2: 'foodingDevice',
  3: 'businessCenter',
  4: '24hoursHotWater',
  5: 'chargeParking',
  6: 'freeWater',
  7: 'packageSaving',
  8: 'ringingService',
  9: 'blower',
  10: 'freeMap',
  11: 'gym',
  12: 'WiFi',
  13: 'swimingPool',
  14: 'SPA',
  15: 'blower',
});

/** The icons of a row's facilities in their order, those without an icon skipped, three at most. */
export function facilityIcons(facilities: readonly number[] | undefined): HotelServiceIcon[] {
  return (facilities ?? []).flatMap((id) => (HotelFacilityIcons[id] ? [HotelFacilityIcons[id]] : [])).slice(0, 3);
}
