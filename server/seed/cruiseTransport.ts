/**
 * The flights and the hotel night a fly-cruise sells with its sailings: the first Gulf cruise
 * flies its guests from Beijing to Dubai and back, with a night in Dubai after the ship returns.
 * Rows of the back-office product system's tables, priced for every sailing.
 */
import { dayPrice } from './brel3';
import { picturePath } from './catalogueData';
import type { CruiseDraft } from './cruise';
import type { SeedDb } from './seedDb';
import { addDays } from '../../contract/days';

const GULF_LINE = 2;

/** The cruise that is sold with flights and a hotel: the first of the Gulf line that sails from the harbour's city alone. */
export function flyCruiseOf(cruises: readonly CruiseDraft[]): CruiseDraft | undefined {
  return cruises.find((cruise) => cruise.cruiseLineId === GULF_LINE && !cruise.fromNanjing);
}

const flightId = (productId: number, n: number) => productId * 100 + 90 + n;
const cabinId = (flight: number, n: number) => flight * 10 + n;
const HOTEL_ID = 3190001;

/** The Dubai hotels of the stay, the default first; each prices the room kinds at its own share of their base. */
export const DUBAI_HOTELS = [
  { name: '迪拜码头希尔顿酒店', address: '迪拜朱美拉海滩路', star: 5, pricePercent: 100, detail: '步行可达迪拜码头，距邮轮码头约20分钟车程。' },
  { name: '迪拜棕榈岛海景酒店', address: '迪拜棕榈岛新月路', star: 5, pricePercent: 140, detail: '酒店拥有私人海滩和无边泳池。' },
  { name: '迪拜德拉商务酒店', address: '迪拜德拉区联合路', star: 4, pricePercent: 70, detail: '毗邻黄金市场，交通便利。' },
] as const;

const ROOM_KINDS = [
  { name: '标准双床房', code: 'TWIN', bed: '双床', breakfast: 2, base: 900, area: '32平方米', floor: '3-12层', bedInfo: '1.2米' },
  { name: '海景大床房', code: 'SEA-K', bed: '大床', breakfast: 2, base: 1250, area: '40平方米', floor: '15-28层', bedInfo: '1.8米' },
  { name: '高级单早房', code: 'DLX-1', bed: '大床', breakfast: 1, base: 1050, area: '36平方米', floor: '8-14层', bedInfo: '2米' },
] as const;

export function seedCruiseTransport(db: SeedDb, cruise: CruiseDraft): void {
  const city = cruise.harbourCity.id;
  db.run('INSERT INTO brel3_flight_offers (product_id, depart_city_code, res_type, can_change, is_international) VALUES (?, ?, ?, ?, ?)', [cruise.id, city, 21, 1, 1]);
  const legs = [
    { leg: 0, no: 'EK307', dayOffset: 0, times: ['00:35', '05:10'], cities: ['北京', '迪拜'], airports: ['首都机场', '迪拜国际机场'], cabins: [['经济舱', 3200], ['商务舱', 9800]] as const },
    { leg: 1, no: 'EK306', dayOffset: cruise.nights + 1, times: ['10:20', '21:40'], cities: ['迪拜', '北京'], airports: ['迪拜国际机场', '首都机场'], cabins: [['经济舱', 3100]] as const },
  ];
  legs.forEach((flight, n) => {
    const id = flightId(cruise.id, n);
    db.run(
      `INSERT INTO brel3_flights (id, product_id, depart_city_code, leg, seq, airline_company, flight_no, day_offset, departure_time, arrival_time,
         arrival_day, departure_city_name, arrival_city_name, departure_airport_name, arrival_airport_name, stop_city, stop_duration)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [id, cruise.id, city, flight.leg, n, '阿联酋航空', flight.no, flight.dayOffset, flight.times[0], flight.times[1], 0, flight.cities[0], flight.cities[1], flight.airports[0], flight.airports[1], null, null],
    );
    flight.cabins.forEach(([name, adult], c) => {
      db.run('INSERT INTO brel3_cabins (res_id, flight_id, seq, cabin_type) VALUES (?, ?, ?, ?)', [cabinId(id, c), id, c, name]);
      for (const day of cruise.sailings) db.run('INSERT INTO brel3_cabin_prices (res_id, depart_date, price, child_price) VALUES (?, ?, ?, ?)', [cabinId(id, c), day, dayPrice(adult, day), dayPrice(Math.round(adult * 0.75), day)]);
    });
  });

  // One night in Dubai after the ship returns, before the flight home: three hotels to choose from.
  const stayId = cruise.id * 100 + 11;
  DUBAI_HOTELS.forEach((hotel, h) => {
    const hotelId = HOTEL_ID + h;
    db.run('INSERT INTO brel3_hotels (id, resource_id, chinese_name, address, pictures, facilities, book_notice, star, detail) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)', [
      hotelId,
      hotelId + 9_000_000,
      hotel.name,
      hotel.address,
      JSON.stringify([picturePath(h === 0 ? 'city' : 'beach')]),
      JSON.stringify([{ name: '通用设施', rows: [{ '9': '免费WiFi' }, { '28': '健身房' }] }]),
      '入住时间14:00以后',
      hotel.star,
      hotel.name + '位于' + hotel.address + '，' + hotel.detail,
    ]);
    ROOM_KINDS.forEach((room, n) => {
      const id = hotelId * 100 + n;
      db.run(
        `INSERT INTO brel3_rooms (id, room_id, hotel_id, seq, room_code, name, bed_type, network, breakfast_num, adult_num, remark, pictures, area, floor, bed_info)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [id, id + 50_000_000, hotelId, n, room.code, room.name, room.bed, '免费WiFi', room.breakfast, 2, '', JSON.stringify([picturePath(n === 1 ? 'beach' : 'town')]), room.area, room.floor, room.bedInfo],
      );
      for (const day of cruise.sailings) {
        const night = addDays(day, cruise.nights);
        db.run('INSERT INTO brel3_room_prices (room_id, night, price) VALUES (?, ?, ?)', [id, night, dayPrice(Math.round((room.base * hotel.pricePercent) / 100), night)]);
      }
    });
  });
  db.run('INSERT INTO brel3_stays (journey_id, product_id, seq, day_offset, nights, can_change) VALUES (?, ?, ?, ?, ?, ?)', [stayId, cruise.id, 11, cruise.nights, 1, 1]);
  DUBAI_HOTELS.forEach((_, h) => db.run('INSERT INTO brel3_stay_hotels (journey_id, hotel_id, seq) VALUES (?, ?, ?)', [stayId, HOTEL_ID + h, h]));
}
