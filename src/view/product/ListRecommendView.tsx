/*
 * Loads three product lists for one keyword in parallel and draws a headed section for each list
 * that has rows. Every load takes a sequence number, and answers carrying an older number are
 * dropped. The answers of one load meet in a shared array of outcomes, which decides when the
 * overlay is hidden and whether the no-data page replaces the list. That page offers a retry
 * unless all three lists came back empty.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RecommendRow } from '../../../contract/product';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { failureOf, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { request } from '../../common/request';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TourListCell } from './TourListCell';

export interface ListRecommendViewProps {
  keyword: string;
  showLoading: () => void;
  hiddenLoading: () => void;
}

interface Section {
  title: string;
  name: 'app.queryPoint.productInfo' | 'app.product.highproduct.serach' | 'app.recommend.products.display';
  params: (keyword: string, cityCode: number) => Record<string, unknown>;
}

/**
 * The position in this table is also the index into the rows and the outcomes, so the three must
 * stay the same length and order. The requests name the city parameter differently, which is why
 * each section builds its own.
 */
const SECTIONS: readonly Section[] = [
  { title: '同档低价', name: 'app.queryPoint.productInfo', params: (keyword, code) => ({ keyword, start: 0, limit: 5, bookCityCode: code }) },
  { title: '高利润', name: 'app.product.highproduct.serach', params: (keyword, code) => ({ keyword, bookCityId: code }) },
  { title: '小翠推荐', name: 'app.recommend.products.display', params: (keyword, code) => ({ keyword, start: 0, limit: 5, bookCityId: code }) },
];

/** How a section's load ended: rows came, an empty list came, or the load failed. */
type Outcome = 'rows' | 'empty' | FailureKind | undefined;

const noRows = (): RecommendRow[][] => SECTIONS.map(() => []);
/**
 * An undefined outcome means the section has not answered yet.
 */
const noOutcomes = (): Outcome[] => SECTIONS.map(() => undefined);

/** The 推荐产品 tab: three short lists for the keyword. */
export function ListRecommendView({ keyword, showLoading, hiddenLoading }: ListRecommendViewProps) {
  const [rows, setRows] = useState<RecommendRow[][]>(noRows);
  const [outcomes, setOutcomes] = useState<Outcome[]>(noOutcomes);
  // A retry makes the answers of the load before it stale.
  const loadSeq = useRef(0);
  // Lets load read the current keyword and callbacks while its own identity stays fixed; with them
  // as dependencies, a parent passing new functions on each render would start a new load each
  // time.
  const latest = useRef({ keyword, showLoading, hiddenLoading });
  latest.current = { keyword, showLoading, hiddenLoading };

  const load = useCallback(() => {
    // From here on, answers of earlier loads no longer match and are ignored.
    const seq = ++loadSeq.current;
    // Shared by the three callbacks of this load and changed in place, so each sees the others'
    // outcomes at once, without waiting for a render.
    const ends = noOutcomes();
    setOutcomes(ends);
    latest.current.showLoading();
    const code = Application.bookCity.code;
    SECTIONS.forEach((section, index) => {
      request({ name: section.name, params: section.params(latest.current.keyword, code) }, (success, body, received) => {
        // Also true after unmounting, since the effect's cleanup raises the number.
        if (seq !== loadSeq.current) return;
        const data = body?.data;
        const failure = failureOf(success, body, received);
        if (!failure && Array.isArray(data) && data.length > 0) {
          ends[index] = 'rows';
          // A copy, because React skips an update that passes the same array again.
          setOutcomes([...ends]);
          // The first section with rows uncovers the page; the remaining ones fill in as they
          // arrive.
          latest.current.hiddenLoading();
          // Built from the current state, so answers that arrive close together do not overwrite
          // each other's rows.
          setRows((now) => now.map((held, i) => (i === index ? (data as RecommendRow[]) : held)));
          return;
        }
        // A successful answer whose data is missing or not an array ends up here as empty too.
        ends[index] = failure ?? 'empty';
        setOutcomes([...ends]);
        // Hides the overlay once all have ended without rows. With empty, timeout and undefined it
        // stays up; when the third turns empty it goes. If any section had rows, it was hidden
        // then.
        if (ends.every((end) => end !== undefined && end !== 'rows')) latest.current.hiddenLoading();
      });
    });
  }, []);

  useEffect(() => {
    load();
    return () => {
      loadSeq.current++;
    };
  }, [load]);

  // False while an answer is outstanding, so a retry takes the no-data page away as soon as load
  // resets the outcomes.
  const nothing = outcomes.every((end) => end !== undefined && end !== 'rows');
  // A section that failed for want of a network: the tab loads again once it is back.
  const waitingFor = nothing ? outcomes.find((end): end is FailureKind => end === 'offline' || end === 'timeout') : undefined;
  useReloadWhenBack(waitingFor, load);

  if (nothing) {
    // Every section answered, and empty: that is the result, not a failure to try again.
    const empty = outcomes.every((end) => end === 'empty');
    return (
      <NoDataPage
        style={{ height: Dimensions.get('window').height - 64, flex: 0 }}
        errorTextView={
          <View style={styles.emptyTexts}>
            <Text style={styles.emptyTitle}>暂时没有结果哦</Text>
            {empty ? null : <Text style={styles.emptyHint}>请稍后再试</Text>}
          </View>
        }
        refresh={empty ? undefined : load}
      />
    );
  }

  // Sections appear in table order, whichever answer came first. Cells are keyed by position, so a
  // product listed twice causes no key clash.
  return (
    <ScrollView testID="list-recommend" style={styles.page}>
      {SECTIONS.map((section, index) =>
        rows[index].length === 0 ? null : (
          <View key={section.name}>
            <View style={styles.heading}>
              <View style={styles.headingBar} />
              <Text style={styles.headingText}>{section.title}</Text>
            </View>
            {rows[index].map((row, i) => (
              <TourListCell key={i} cellData={row} />
            ))}
          </View>
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.product.bg,
  },
  heading: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  headingBar: {
    width: 3,
    height: 14,
    marginRight: 6,
    backgroundColor: Color.main_theme_color,
  },
  headingText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: Color.text_color_level_common_1,
  },
  emptyTexts: {
    marginTop: 20,
    alignItems: 'center',
  },
  emptyTitle: {
    fontSize: 14,
    fontWeight: 'bold',
    color: Color.noData.text_gray,
  },
  emptyHint: {
    marginTop: 6,
    fontSize: 12,
    color: Color.noData.text_gray,
  },
});
