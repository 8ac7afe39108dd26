import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Loading } from '../../../util/view/Loading';
import { NoDataPage } from '../../../util/view/NoDataPage';
import { RetryErrorView } from '../../../util/view/RetryErrorView';
import type { ShownPages } from './HotelPages';
import { NO_HOTELS } from './hotelListPaging';

export interface HotelListContentProps {
  /** The busy view for a failed first page, the empty result, and the overlay. */
  shown: Pick<ShownPages<unknown>, 'failure' | 'noHotels' | 'loading'>;
  onRetry: () => void;
  /** The rows, drawn when neither a failure nor an empty result stands. */
  children: ReactNode;
  /** The open panel over the list, if any. */
  panel: ReactNode;
  style?: StyleProp<ViewStyle>;
  panelStyle?: StyleProp<ViewStyle>;
}

/** What stands below a hotel list's bars: the busy view, the empty result or the rows, and the open panel. */
export function HotelListContent({ shown, onRetry, children, panel, style, panelStyle }: HotelListContentProps) {
  const { failure, noHotels, loading } = shown;
  return (
    <View style={style}>
      {failure ? <RetryErrorView failure={failure} onRetry={onRetry} style={styles.list} /> : noHotels ? <NoDataPage text={NO_HOTELS} style={styles.list} /> : children}
      {panel ? (
        <View testID="hotel-panel-area" style={panelStyle}>
          {panel}
        </View>
      ) : null}
      <Loading Visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
