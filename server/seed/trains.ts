/*
 * Fills the banner, station and train tables from the network that buildRailNetwork returns. Each
 * stop is written twice under the same train number and zero-based seq: to train_line_stops with
 * raw minutes and the station id, and to train_stops with clock text and the station name. The
 * names are prepared before the trains are written, so every stop must refer to a station of the
 * network.
 */
import { stopName } from '../functions/trainSearch';
import { buildRailNetwork } from './railNetwork';
import type { SeedDb } from './seedDb';

/**
 * Minutes may pass 1440 when a train runs over midnight: 1510 leaves 70 and gives 01:10. A null
 * time gives an empty string.
 */
const hhmm = (minutes: number | null) => {
  if (minutes === null) return '';
  const inDay = minutes % 1440;
  return String(Math.floor(inDay / 60)).padStart(2, '0') + ':' + String(inDay % 60).padStart(2, '0');
};

/** The train channel's banners, for every booking city. */
export const TRAIN_BANNER_LABEL = 74;
const trainBanners: ReadonlyArray<readonly [string, string]> = [
  ['高铁出行 · 说走就走', '/train/banner_rail.svg'],
  ['春运购票 · 提前规划', '/train/banner_spring.svg'],
];

/** The generated railway: stations, daily trains, their stops, and the stop lists the order screens show. */
export function seedTrains(db: SeedDb): void {
  trainBanners.forEach(([title, picPath], index) =>
    db.run('INSERT INTO home_banners (label_id, book_city_id, title, pic_path, link, sort) VALUES (?, ?, ?, ?, ?, ?)', [TRAIN_BANNER_LABEL, null, title, picPath, '', index + 1]),
  );
  const network = buildRailNetwork();
  const stationName = new Map(network.stations.map((station) => [station.id, stopName(station)]));
  for (const station of network.stations) {
    db.run('INSERT INTO train_stations (id, name, english_name, uri, is_china, city_name, city_code) VALUES (?, ?, ?, ?, ?, ?, ?)', [
      station.id, station.name, station.englishName, station.uri, station.isChina ? 1 : 0, station.cityName, station.cityCode,
    ]);
  }
  for (const train of network.trains) {
    db.run('INSERT INTO trains (train_num, kind, seats) VALUES (?, ?, ?)', [train.trainNum, train.kind, train.seats.join(',')]);
    train.stops.forEach((stop, seq) => {
      db.run('INSERT INTO train_line_stops (train_num, seq, station_id, arrive_min, depart_min, km) VALUES (?, ?, ?, ?, ?, ?)', [
        train.trainNum, seq, stop.stationId, stop.arriveMin, stop.departMin, stop.km,
      ]);
      // Subtracting raw minutes keeps a stop across midnight right: 1438 to 1442 is 4. A missing
      // arrival or departure counts as 0.
      const stay = stop.arriveMin === null || stop.departMin === null ? 0 : stop.departMin - stop.arriveMin;
      db.run('INSERT INTO train_stops (train_num, seq, station_name, arrive_time, stay_time, depart_time) VALUES (?, ?, ?, ?, ?, ?)', [
        train.trainNum, seq, stationName.get(stop.stationId)!, hhmm(stop.arriveMin), stay, hhmm(stop.departMin),
      ]);
    });
  }
}
