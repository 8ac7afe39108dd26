/*
 * Loads the departure cities of a product once, when the page opens, and lists them. Tapping a
 * city closes the page and hands the full record to the afterChangeCity callback of the route. Two
 * loading flags run side by side: the shared one in Application and the page's own, which drives
 * the overlay.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DepartCityRecord } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { onePixLine } from '../../common/screen';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { RefreshListView } from '../../util/view/RefreshListView';
import { TitleBar } from '../../util/view/TitleBar';

/** The departure cities of a back-office self-guided product, for its booking calendar. */
export function SelfhelpbookCity(route: Route) {
  const [rows, setRows] = useState<DepartCityRecord[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Turns false on closing, so a late reply sets no state.
    let live = true;
    Application.loading = true;
    Util.request({ name: 'app.core.product.depart.city.list', params: { bookCityCode: route.bookCityId, productId: route.productId } }, (success, body, received) => {
      // Comes before the live check, or closing the page early would leave the shared flag set.
      Application.loading = false;
      if (!live) return;
      // Runs for failures too, so the overlay does not stay up.
      setLoading(false);
      // A failed request leaves the list empty.
      if (success && received && body && Array.isArray(body.data?.departCityList)) setRows(body.data.departCityList);
    });
    // void makes the cleanup return nothing instead of the assigned false.
    return () => void (live = false);
  }, []);

  // The page is popped first, so the callback acts after the way back has begun.
  const choose = (row: DepartCityRecord) => {
    Application.navigator?.pop();
    route.afterChangeCity?.(row);
  };

  return (
    <View style={styles.page}>
      <TitleBar titleText="选择城市" />
      <RefreshListView
        dataSource={rows}
        haveend
        minPulldownDistance={65}
        keyExtractor={(row, index) => String(row.departCityCode ?? index)}
        renderRow={(row) => (
          <TouchableOpacity testID={'depart-city-' + row.departCityCode} onPress={() => choose(row)}>
            <Text style={styles.name}>{row.departCityName}</Text>
            {onePixLine()}
          </TouchableOpacity>
        )}
      />
      <Loading Visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  name: { height: 44, lineHeight: 44, paddingHorizontal: 14, fontSize: 15, color: Color.gray_dark },
});
