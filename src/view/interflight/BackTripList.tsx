/*
 * Shows the return legs stored on the chosen outbound row and lets the user pick one. The legs
 * come straight from that row's backTripList, so nothing is requested here. They pass through the
 * filter into state.rows, which the list component draws. When the list reports a changed choice,
 * refilter runs the same path again. A pressed leg is merged with the outbound row and pushed to
 * the detail screen.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { dateDiffDay } from '../../common/dates';
import { deepCopy } from '../../common/deepCopy';
import { showToast } from '../../util/view/alerts';
import { FlightTitleBar } from '../flight/FlightTitleBar';
import { InterFlightFilter, type ListRow } from './interFlightFilter';
import { InterFlightList } from './InterFlightList';
import { priceNote, type InterFlightRecord, type InterRowRecord, type InterSearchRoute } from './interFlightRecords';

/**
 * Here data is one chosen outbound row instead of the search's own data, which is why the filter
 * below needs a cast to take it as a summary.
 */
export type BackTripRoute = Omit<InterSearchRoute, 'data'> & { data: InterRowRecord };

interface State {
  rows: ListRow[];
}

/** The outbound option's summary: route and airline, then the day and the times. */
export function outboundSummary(go: InterRowRecord): [string, string] {
  // The day suffix needs both dates present and different; a flight landing on its departure date
  // gets an empty string.
  const days = go.departureDate && go.arrivalDate && go.departureDate !== go.arrivalDate ? '(+' + dateDiffDay(go.departureDate, go.arrivalDate) + '天)' : '';
  return [go.dCityName + '-' + go.aCityName + '  ' + go.airlineCompany, go.departureDate + '   ' + go.departureTime + ' - ' + go.arrivalTime + days];
}

/** The return legs that go with one outbound option, each priced as its own round-trip fare. */
export class BackTripList extends Component<BackTripRoute, State> {
  // A list opened without an outbound option (no screen does) lists nothing.
  private readonly list: InterFlightRecord[] = this.props.data?.backTripList ?? [];
  /**
   * The filter receives a function, so it reads the props at the time it asks and not a copy taken
   * at construction.
   */
  private readonly filter = new InterFlightFilter(() => ({ summary: this.props.data as InterSearchRoute['data'], endDate: this.props.endDate }));
  override state: State = { rows: [] };

  override componentDidMount(): void {
    // The count is of the unfiltered list, so it can be higher than the number of rows shown.
    showToast('查询到' + this.list.length + '个航班，航班起降时间均为当地时间');
    this.filteTheFlights(true);
  }

  filteTheFlights(automatic: boolean): void {
    this.setState({ rows: this.filter.rows(this.list, automatic) });
  }

  /**
   * An arrow field keeps this bound when the list component calls it, and false marks the run as
   * one the user caused.
   */
  private readonly refilter = () => this.filteTheFlights(false);

  private readonly openFlight = (record: InterFlightRecord) => {
    const goData = this.props.data;
    // Spread order matters: the return record's fields win, so its supplier, rule key and fare
    // replace the outbound's, while fields it lacks, such as the search's cities, stay from the
    // copy. The outbound row also travels separately as goData, which makes the detail screen
    // treat this as a round trip.
    Application.navigator?.push({ name: 'interFlightDetail', data: { ...deepCopy(goData), ...record }, goData });
  };

  override render() {
    // The cities are those of the outbound search, so the title names endinfo first and startinfo
    // second.
    const { startinfo, endinfo, endDate, singletrip, adultNum, childNum, babyNum, data } = this.props;
    const { rows } = this.state;
    const [route, times] = data?.flightNos ? outboundSummary(data) : ['', ''];
    // An empty list gets an empty note, which also hides the note element below.
    const note = this.list.length > 0 ? priceNote(adultNum, childNum, babyNum) : '';
    return (
      <View testID="back-trip-list" style={styles.page}>
        <FlightTitleBar titleText={(endinfo?.cityName ?? '') + ' － ' + (startinfo?.cityName ?? '')} titlesmale={singletrip ? undefined : '选返程：' + (endDate ?? '')} />
        <View testID="back-trip-outbound" style={styles.summary}>
          <Text style={styles.badge}>去</Text>
          <View>
            <Text style={styles.summaryText}>{route}</Text>
            <Text style={styles.summaryText}>{times}</Text>
          </View>
        </View>
        {note ? <Text style={styles.note}>{note}</Text> : null}
        <InterFlightList testID="back-trip-rows" rows={rows} filter={this.filter} cabinClass={data?.cabinClass} onPress={this.openFlight} refilter={this.refilter} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.flight.bg,
  },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Color.gray_block,
  },
  badge: {
    marginRight: 8,
    paddingHorizontal: 4,
    fontSize: 11,
    color: Color.white,
    backgroundColor: Color.main_theme_color,
  },
  summaryText: {
    fontSize: 12,
    color: Color.gray_dark,
  },
  note: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    fontSize: 12,
    color: Color.orange,
    backgroundColor: '#fff8e1',
  },
});
