import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3FlightList, Brel3HotelStay } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { failureOf, failureToast, type FailureKind } from '../../common/failure';
import { waitsForNetwork, useReloadWhenBack } from '../../common/network';
import { takeOrRequest } from '../../common/earlyRequests';
import { brel3Pictures } from '../../resource/brel3/pictures';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { showToast } from '../../util/view/alerts';
import { flightListOf } from '../brel3/brel3Records';
import { comboFlightsRequest, comboHotelsRequest } from './comboPanelRequests';
import { FillOrderStyles } from './FillOrderStyles';
import { HotelCell } from './HotelCell';
import { TicketCell, TicketCellUpdate } from './TicketCell';
import { EMPTY_STAY, cabinIdsOf, defaultRooms, hotelReport, lastStay, packageResIdOf, panelFlights, shownHotel, type ComboParams, type FlightChange, type FlightOffer, type LegChoice, type PanelFlightsShown } from './tourComboRules';

/** What the panel tells the fill order. */
export interface ComboReports {
  /** The flights' note and their total, each time the flights are drawn; with the cabins' ids, which the server prices, and the flights shown. */
  ticket(text: string, total: number, resIds?: number[], shown?: PanelFlightsShown): void;
  /** The hotel's note, its total for the rooms and one room's stay price, each time the card is drawn; with the room's id and count. */
  hotel(text: string, total: number, oneRoom: number, choice?: { roomId: number; rooms: number }): void;
  /** Once for each load that succeeded. */
  price(): void;
  /** The room count changed. */
  updatehotel(): void;
}

export interface TourComboDetailProps {
  params: ComboParams;
  changerourceNote: ComboReports;
  /** false: the flights alone, for a form whose hotel has a section of its own. */
  withHotel?: boolean;
}

export const PANEL_LOAD_FAILED = '网络连接不畅，请返回重试';

/** Where a change screen's choice comes back to. */
export interface ComboPanelOperations {
  updatesource(data: FlightOffer, isPackage: boolean): void;
  updatehotel(stay: Brel3HotelStay): void;
}

/** The package tour's default flights and hotel, with their change links and the room count. */
export const TourComboDetail = memo(function TourComboDetail({ params, changerourceNote, withHotel = true }: TourComboDetailProps) {
  const [flightList, setFlightList] = useState<Brel3FlightList>(() => flightListOf(undefined));
  const [haveTicket, setHaveTicket] = useState(false);
  const [stay, setStay] = useState<Brel3HotelStay>(EMPTY_STAY);
  const [flightChange, setFlightChange] = useState<FlightChange | undefined>(undefined);
  const [hotelChange, setHotelChange] = useState<Brel3HotelStay | undefined>(undefined);
  const [hotelnumm, setHotelnumm] = useState(() => defaultRooms(params.adultCnt));
  const first = useRef({ params, reports: changerourceNote });
  // The loads that failed, by what went wrong; the panel offers their retry (the order waits for both).
  const [failed, setFailed] = useState<{ hotels?: FailureKind; flights?: FailureKind }>({});
  const live = useRef(true);

  // Each panel starts from the defaults: the choice fields are the change screens' to write.
  useState(() => {
    Application.tickcomboindex = 0;
    Application.ticksingleindex = [];
    Application.hotelindex = 0;
    Application.roomindex = 0;
    return null;
  });

  const loads = useRef({
    hotels: () => {
      takeOrRequest(comboHotelsRequest(first.current.params), (success, body, received) => {
        if (!live.current) return;
        if (!answered('hotels', success, body, received)) return;
        setStay(lastStay(body.data));
        first.current.reports.price();
      });
    },
    flights: () => {
      takeOrRequest(comboFlightsRequest(first.current.params), (success, body, received) => {
        if (!live.current) return;
        if (!answered('flights', success, body, received)) return;
        const list = flightListOf(body.data);
        setFlightList(list);
        setHaveTicket(Array.isArray(list.flights) && list.flights.length > 0);
        first.current.reports.price();
      });
    },
  }).current;

  /** Whether a load's reply holds its data; a failure is told and kept for the retry. */
  const answered = (load: 'hotels' | 'flights', success: boolean, body: { msg?: unknown } | null | undefined, received: boolean): boolean => {
    const kind = failureOf(success, body as never, received) ?? (body ? undefined : 'server');
    if (!kind) return true;
    showToast(failureToast(kind, PANEL_LOAD_FAILED, received ? body?.msg : undefined));
    setFailed((now) => ({ ...now, [load]: kind }));
    return false;
  };

  useEffect(() => {
    live.current = true;
    if (withHotel) loads.hotels();
    loads.flights();
    return () => void (live.current = false);
  }, []);

  const failedNow = useRef(failed);
  failedNow.current = failed;
  const retry = useCallback(() => {
    const { hotels, flights } = failedNow.current;
    failedNow.current = {};
    setFailed({});
    if (hotels) loads.hotels();
    if (flights) loads.flights();
  }, [loads]);
  const failure = failed.hotels ?? failed.flights;
  useReloadWhenBack(waitsForNetwork(failed.hotels) ? failed.hotels : failed.flights, retry);

  const operations = useRef<ComboPanelOperations>({
    updatesource: (data, isPackage) => setFlightChange({ data, isPackage }),
    updatehotel: (changed) => setHotelChange(changed),
  }).current;
  const changehotelnum = useCallback((count: number) => {
    setHotelnumm(count);
    first.current.reports.updatehotel();
  }, []);

  const flights = haveTicket ? panelFlights(flightList, flightChange, Application.tickcomboindex, Application.ticksingleindex as LegChoice[], params.adultCnt, params.childCnt) : undefined;
  const chosen = shownHotel(stay, hotelChange, Application.hotelindex, Application.roomindex);
  const hotel = chosen ? hotelReport(stay, chosen.hotel, chosen.room, hotelnumm) : undefined;

  // Every drawing reports what it shows, so the fill order prices and notes the choice on screen.
  useEffect(() => {
    if (flights) changerourceNote.ticket(flights.note, flights.total, cabinIdsOf(flights.rows), { rows: flights.rows, isPackage: flights.iscombooticket, packageResId: packageResIdOf(flightList, flightChange, Application.tickcomboindex) });
    if (hotel && chosen) changerourceNote.hotel(hotel.note, hotel.total, hotel.oneRoom, { roomId: Number(chosen.room.id), rooms: hotelnumm });
  });

  const changeFlights = () =>
    Application.navigator?.push({
      name: 'tourticketupdate',
      pageindex: 1,
      params,
      updatesource: operations.updatesource,
      defaultticket: flights?.rows ?? [],
      iscombooticket: flights?.iscombooticket ?? true,
      baseticketcombo: flights?.adultPrices ?? [],
    });

  const defaulthotel = chosen ? <HotelCell data={chosen.hotel} alldata={stay} params={params} hide /> : null;

  return (
    <View testID="tour-combo">
      {failure ? <RetryErrorView failure={failure} onRetry={retry} height={160} style={styles.failed} /> : null}
      {haveTicket ? (
        <View>
          {flights ? (
            <View testID="combo-flights" style={FillOrderStyles.section}>
              <View style={FillOrderStyles.sectionTitle}>
                <Text style={FillOrderStyles.sectionTitleText}>机票信息</Text>
                {flightList.canChange ? (
                  <TouchableOpacity testID="flight-change" style={styles.change} onPress={changeFlights}>
                    <Text style={styles.link}>更改机票</Text>
                    <Image source={brel3Pictures.arrowDown} style={styles.arrow} />
                  </TouchableOpacity>
                ) : null}
              </View>
              {flights.rows.map((row, index) =>
                row.cabinIndex !== undefined ? (
                  <TicketCellUpdate key={index} trip={row.trip} data={row.flight} seatnum={row.cabinIndex} />
                ) : (
                  <TicketCell key={index} trip={row.trip} data={row.flight} />
                ),
              )}
            </View>
          ) : null}
          <View style={styles.gap} />
        </View>
      ) : null}
      {chosen && hotel ? (
        <View testID="combo-hotel" style={FillOrderStyles.section}>
          <HotelCell
            data={chosen.hotel}
            alldata={stay}
            params={params}
            updatehotel={operations.updatehotel}
            changehotelnum={changehotelnum}
            defaulthotel={defaulthotel}
            baseprice={hotel.oneRoom}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  change: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: 13, color: Color.main_theme_color },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  gap: { height: 10 },
  failed: { marginBottom: 10 },
});
