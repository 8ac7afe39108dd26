import { Component } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { dateDiffDay } from '../../common/dates';
import { deepCopy } from '../../common/deepCopy';
import { showToast } from '../../util/view/alerts';
import { NoDataPage } from '../../util/view/NoDataPage';
import { FlightTitleBar } from '../flight/FlightTitleBar';
import { InterFlightBar } from './InterFlightBar';
import { INTER_CELL_HEIGHT, InterFlightCell } from './InterFlightCell';
import { InterFlightFilter, type ListRow } from './interFlightFilter';
import { priceNote, type InterFlightRecord, type InterRowRecord, type InterSearchRoute, type SortMode } from './interFlightRecords';

export type BackTripRoute = Omit<InterSearchRoute, 'data'> & { data: InterRowRecord };

interface State {
  rows: ListRow[];
  panelOpen: boolean;
}

/** The outbound option's summary: route and airline, then the day and the times. */
export function outboundSummary(go: InterRowRecord): [string, string] {
  const days = go.departureDate && go.arrivalDate && go.departureDate !== go.arrivalDate ? '(+' + dateDiffDay(go.departureDate, go.arrivalDate) + '天)' : '';
  return [go.dCityName + '-' + go.aCityName + '  ' + go.airlineCompany, go.departureDate + '   ' + go.departureTime + ' - ' + go.arrivalTime + days];
}

/** The return legs that go with one outbound option, each priced as its own round-trip fare. */
export class BackTripList extends Component<BackTripRoute, State> {
  private readonly list: InterFlightRecord[] = this.props.data.backTripList;
  private readonly filter = new InterFlightFilter(() => ({ summary: this.props.data as InterSearchRoute['data'], endDate: this.props.endDate }));
  override state: State = { rows: [], panelOpen: false };

  override componentDidMount(): void {
    showToast('查询到' + this.list.length + '个航班，航班起降时间均为当地时间');
    this.filteTheFlights(true);
  }

  filteTheFlights(automatic: boolean): void {
    this.setState({ rows: this.filter.rows(this.list, automatic) });
  }

  private readonly openFlight = (record: InterFlightRecord) => {
    const goData = this.props.data;
    Application.navigator?.push({ name: 'interFlightDetail', data: { ...deepCopy(goData), ...record }, goData });
  };

  private readonly toggleNonstop = () => {
    this.filter.toggleNonstop();
    this.filteTheFlights(false);
    this.filter.sendWords(true);
  };

  private readonly toggleTax = () => {
    this.filter.toggleTax();
    this.filteTheFlights(false);
    this.filter.sendWords(true);
  };

  private readonly closePanel = (mode?: SortMode) => {
    if (mode) this.filter.condition.sortMode = mode;
    this.setState({ panelOpen: false });
    this.filteTheFlights(false);
  };

  private readonly renderItem = ({ item }: { item: ListRow }) =>
    item.kind === 'flight' ? (
      <InterFlightCell data={item.data} withTax={this.filter.condition.isTaxInclusive} cabinClass={this.props.data.cabinClass} onPress={this.openFlight} />
    ) : (
      <View testID="inter-list-none" style={styles.none}>
        <NoDataPage text={item.text} />
      </View>
    );

  private readonly layout = (_rows: ArrayLike<ListRow> | null | undefined, index: number) => ({ length: INTER_CELL_HEIGHT, offset: INTER_CELL_HEIGHT * index, index });

  override render() {
    const { startinfo, endinfo, endDate, singletrip, adultNum, childNum, babyNum, data } = this.props;
    const { rows, panelOpen } = this.state;
    const [route, times] = outboundSummary(data);
    const note = this.list.length > 0 ? priceNote(adultNum, childNum, babyNum) : '';
    const condition = this.filter.condition;
    return (
      <View testID="back-trip-list" style={styles.page}>
        <FlightTitleBar titleText={endinfo.cityName + ' － ' + startinfo.cityName} titlesmale={singletrip ? undefined : '选返程：' + (endDate ?? '')} />
        <View testID="back-trip-outbound" style={styles.summary}>
          <Text style={styles.badge}>去</Text>
          <View>
            <Text style={styles.summaryText}>{route}</Text>
            <Text style={styles.summaryText}>{times}</Text>
          </View>
        </View>
        {note ? <Text style={styles.note}>{note}</Text> : null}
        <FlatList
          testID="back-trip-rows"
          style={styles.page}
          data={rows}
          extraData={condition.isTaxInclusive}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => (item.kind === 'flight' ? item.data.flightNos + '/' + item.data.vendorId : 'none') + ':' + index}
          getItemLayout={rows[0]?.kind === 'flight' ? this.layout : undefined}
          initialNumToRender={10}
        />
        <InterFlightBar
          sortMode={condition.sortMode}
          panelOpen={panelOpen}
          isNonstop={condition.isNonstop}
          isTaxInclusive={condition.isTaxInclusive}
          onSort={() => this.setState((state) => ({ panelOpen: !state.panelOpen }))}
          onNonstop={this.toggleNonstop}
          onTax={this.toggleTax}
          onPanelClose={this.closePanel}
        />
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
  none: {
    height: 420,
  },
});
