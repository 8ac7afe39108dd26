import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Color } from '../../common/Color';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import type { SideState } from './useSideFares';

/** A side screen's body by its state: the rows drawn, a no-data message, a retry, or the loading sign. */
export function SideStateView<R>({ state, retry, row }: { state: SideState<R>; retry: () => void; row: (item: R) => ReactNode }) {
  return (
    <>
      {state.kind === 'retry' ? <RetryErrorView onRetry={retry} /> : null}
      {state.kind === 'none' ? <NoDataPage text={state.text} /> : null}
      {state.kind === 'rows' ? <ScrollView style={styles.page}>{state.rows.map(row)}</ScrollView> : null}
      <Loading Visible={state.kind === 'loading'} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
});
