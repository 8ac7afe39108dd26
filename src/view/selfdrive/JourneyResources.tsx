/*
 * Loads the packages of one product and day, lists them, and opens the detail page of the one
 * tapped. The product id and departure day come from the calendar record in the route, and the
 * same record travels on to the detail. Loading, failure and the list are separate states: a load
 * clears the failure first, and its reply then either sets a new failure or fills the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DrivePackage } from '../../../contract/drivePackage';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { deepCopy } from '../../common/deepCopy';
import type { Route } from '../../common/navigatorApi';
import { failureOf, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { request } from '../../common/request';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { Loading } from '../../util/view/Loading';
import { TitleBar } from '../../util/view/TitleBar';

type CalendarRecord = { productId?: unknown; date?: { departDate?: string }; adultNum?: unknown };

/** "选择套餐": the packages a self-drive product offers on the chosen day. */
export function JourneyResources(route: Route) {
  // A route without data gives an empty record, so the query goes out with undefined parameters
  // instead of the render throwing.
  const data = (route.data ?? {}) as CalendarRecord;
  const [packages, setPackages] = useState<DrivePackage[]>([]);
  const [loading, setLoading] = useState(true);
  // A load that failed is not a day without packages: it stands a retry where the list would be.
  const [failure, setFailure] = useState<FailureKind>();
  // A ref and not state, because the reply's callback must read the current value, whichever
  // render started the request.
  const alive = useRef(true);

  // The empty dependency list keeps this function the same across renders, so the effect below
  // loads once per mount. It also fixes the product and day to those of the first render.
  const load = useCallback(() => {
    setFailure(undefined);
    setLoading(true);
    Application.loading = true;
    request({ name: 'app.product.resource.query', type: 'GET', params: { productId: data.productId, departDate: data.date?.departDate } }, (success, body, received) => {
      // The application-wide flag is cleared before the mounted check. In the other order, leaving
      // the page during a request would keep the flag set.
      Application.loading = false;
      if (!alive.current) return;
      setLoading(false);
      const kind = failureOf(success, body, received);
      if (kind) return setFailure(kind);
      const offered = (body?.data as { resourceInfo?: unknown } | null | undefined)?.resourceInfo;
      // Only a non-empty array replaces the list; an empty or malformed answer leaves the list as
      // it was and raises no failure.
      if (Array.isArray(offered) && offered.length > 0) setPackages(offered as DrivePackage[]);
    });
  }, []);
  useReloadWhenBack(failure, load);

  useEffect(() => {
    // Set again on each run of the effect, since the ref outlives a cleanup and would otherwise
    // stay false if the effect ran a second time.
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // The calendar record goes through deepCopy, while the package is handed over as the very object
  // from the list.
  const open = (pack: DrivePackage) => Application.navigator?.push({ name: 'zijiaresourceDetail', title: route.title, data: deepCopy(route.data), rowData: pack });

  return (
    <View style={styles.page}>
      <TitleBar titleText="选择套餐" />
      {failure ? <RetryErrorView failure={failure} onRetry={load} /> : null}
      <FlatList
        testID="drive-packages"
        data={packages}
        keyExtractor={(pack) => String(pack.id)}
        renderItem={({ item }) => (
          <TouchableOpacity testID={'drive-package-' + item.id} style={styles.row} onPress={() => open(item)}>
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.arrow}>›</Text>
          </TouchableOpacity>
        )}
      />
      {loading ? (
        <View style={styles.cover}>
          <Loading Visible />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cover is placed absolutely from 44 down, so it hides the list and any retry during a load
 * but leaves the top strip visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_block },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 12, marginTop: 1, backgroundColor: Color.white },
  name: { flex: 1, fontSize: 15, color: Color.gray_dark },
  arrow: { fontSize: 20, color: Color.gray_light },
  cover: { position: 'absolute', top: 44, right: 0, bottom: 0, left: 0, backgroundColor: Color.white },
});
