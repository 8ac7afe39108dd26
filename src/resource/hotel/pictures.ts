import type { ImageSourcePropType } from 'react-native';

/** A round service badge with a short sign, drawn as an inline SVG: the hotel-service icon folder. */
function badge(sign: string): ImageSourcePropType {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="none" stroke="#00C8f1" stroke-width="2"/><text x="16" y="21" font-size="${sign.length > 2 ? 9 : 13}" text-anchor="middle" fill="#00C8f1" font-family="sans-serif">${sign}</text></svg>`;
  return { uri: 'data:image/svg+xml;utf8,' + encodeURIComponent(svg) };
}

export const hotelServiceIcons = Object.freeze({
  meetingRoom: badge('会'),
  foodingDevice: badge('餐'),
  businessCenter: badge('商'),
  '24hoursHotWater': badge('热'),
  chargeParking: badge('P'),
  freeWater: badge('水'),
  packageSaving: badge('存'),
  ringingService: badge('醒'),
  blower: badge('吹'),
  freeMap: badge('图'),
  gym: badge('健'),
  WiFi: badge('WiFi'),
  swimingPool: badge('泳'),
  SPA: badge('SPA'),
});

export type HotelServiceIcon = keyof typeof hotelServiceIcons;

/** The place mark before an address or the located city, drawn as a picture: the app's fonts have no sign for it. */
export const locationMark: ImageSourcePropType = {
  uri:
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 40 40"><path d="M20 3c-7 0-12.5 5.4-12.5 12.3C7.5 24.6 20 37 20 37s12.5-12.4 12.5-21.7C32.5 8.4 27 3 20 3zm0 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" fill="#888888"/></svg>',
    ),
};
