/*
 * Loads the upgrade plans of a departure on mount, lets one be picked and tells the parent its
 * price differences at once. The plan's place in the list is its identity throughout: it marks the
 * current row, goes out through `getUpgradeIndex`, and 0 means no upgrade. The parent thus gets
 * prices by callback on each pick, and the notice and index through the ref when it asks. With
 * fewer than two plans nothing is drawn and the handle keeps answering with index 0 and an empty
 * notice.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { UpgradeOption } from '../../../contract/fillOrder';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { bookingPictures } from '../../resource/booking/pictures';
import { FillOrderStyles } from './FillOrderStyles';

export interface PackageUpdateViewProps {
  productId: number | string;
  productType?: number | string;
  departDate?: string;
  departCityCode?: number | string;
  /** The chosen plan's differences per adult and per child, each time the agent picks one. */
  packageUpdate: (adultPrice: number, childPrice: number) => void;
}

/** What a fill order reads from its upgrade section (reference `updatePackage`) at submission. */
export interface PackageUpdateHandle {
  /**
   * Empty while plan 0 is current or no plans have loaded.
   */
  getPackageUpdateNotice(): string;
  /** The chosen plan's place in the list, which the server prices; 0 is no upgrade. */
  getUpgradeIndex(): number;
}

/**
 * Turns '升级&lt;五星&gt;酒店' into '升级<五星>酒店'. Other entities stay as they are, and a missing name
 * becomes an empty text.
 */
const unescaped = (text: unknown) => String(text ?? '').replaceAll('&lt;', '<').replaceAll('&gt;', '>');

/** A price difference as the plans show it: a sign only for 0 or more, a negative keeps its own. */
export function upgradePriceText(difference: number): string {
  // 300 gives '+¥300/人', 0 gives '+¥0/人' and -100 gives '¥-100/人'.
  return (difference >= 0 ? '+' : '') + '¥' + difference + '/人';
}

export function upgradeNotice(option: UpgradeOption | undefined, index: number): string {
  // Index 0 is the no-upgrade plan even though it has a name and prices, so it is tested apart
  // from a missing option.
  if (!option || index === 0) return '';
  return '【升级方案】 方案名称:' + option.resName + ' 单价:' + option.distributionPrice + '/成人,' + option.distributionChildPrice + '/儿童。';
}

/** The back-office upgrade plans of the departure; plan 0 means no upgrade. */
export const PackageUpdateView = forwardRef<PackageUpdateHandle, PackageUpdateViewProps>(function PackageUpdateView(props, ref) {
  const [options, setOptions] = useState<UpgradeOption[]>([]);
  const [showAll, setShowAll] = useState(false);
  const [current, setCurrent] = useState(0);
  const state = useRef({ options, current });
  // Written on every render so that the handle, which is built once, reads the latest plans and
  // choice instead of those of the first render.
  state.current = { options, current };
  // Later prop changes do not start a new query; another departure needs a new mount.
  const first = useRef(props);

  useEffect(() => {
    let live = true;
    const { productId, departDate, productType, departCityCode } = first.current;
    Util.request(
      { name: 'app.core.brel3.upgrade.query', params: { productId, departDate, productType, bookCityCode: Application.bookCity.code, departCityCode } },
      (success, body, received) => {
        // An answer after unmount, a refusal or a body that is no list leaves the plans empty, and
        // the section stays hidden.
        if (!live || !success || !received || !Array.isArray(body?.data)) return;
        // Names and prices are cleaned once here, so rows, notice and callback all use the same
        // values. A price of '300' becomes the number 300, and one that cannot be read becomes 0.
        // The order is kept, because the index is what the parent sends on.
        setOptions(
          body.data.map((option: UpgradeOption) => ({
            ...option,
            resName: unescaped(option.resName),
            distributionPrice: Number(option.distributionPrice) || 0,
            distributionChildPrice: Number(option.distributionChildPrice) || 0,
          })),
        );
      },
    );
    return () => void (live = false);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // Before the plans load, index 0 finds no option, and `upgradeNotice` answers that with an
      // empty text.
      getPackageUpdateNotice: () => upgradeNotice(state.current.options[state.current.current], state.current.current),
      getUpgradeIndex: () => state.current.current,
    }),
    [],
  );

  // Comes after all the hooks, which must run in the same order on every render. A single plan
  // counts as no choice.
  if (options.length <= 1) return null;

  // The parent is told on a tap, not on load: until then it has heard nothing, which matches plan
  // 0. Tapping the current plan again reports it again.
  const choose = (index: number) => {
    setCurrent(index);
    // Prices are taken by `index` because `current` still holds the previous choice until the next
    // render.
    props.packageUpdate(options[index].distributionPrice, options[index].distributionChildPrice);
  };

  // Serves both the open list and the single collapsed row. The index passed in is the place in
  // the full list, so with plan 2 chosen the collapsed row is still 'upgrade-option-2' and lacks
  // the no-upgrade words. It is disabled while collapsed, so picking requires opening the list
  // first.
  const row = (option: UpgradeOption, index: number) => (
    <TouchableOpacity key={index} testID={'upgrade-option-' + index} disabled={!showAll} onPress={() => choose(index)}>
      <View style={styles.option}>
        <View style={styles.words}>
          <Text style={styles.name}>{option.resName}</Text>
          <Text style={styles.prices}>
            {'成人价 '}
            <Text style={styles.price}>{upgradePriceText(option.distributionPrice) + ','}</Text>
            {'儿童价 '}
            <Text style={styles.price}>{upgradePriceText(option.distributionChildPrice)}</Text>
            {index === 0 ? '  (不升级) ' : ''}
          </Text>
        </View>
        <Image
          testID={index === current ? 'upgrade-selected' : undefined}
          source={index === current ? bookingPictures.radioSelected : bookingPictures.radioNormal}
          style={styles.mark}
        />
      </View>
      {Util.onePixLine()}
    </TouchableOpacity>
  );

  return (
    <View testID="package-update" style={FillOrderStyles.section}>
      <View style={FillOrderStyles.sectionTitle}>
        <Text style={FillOrderStyles.sectionTitleText}>升级方案</Text>
        <TouchableOpacity testID="upgrade-toggle" onPress={() => setShowAll((value) => !value)}>
          <Text style={styles.toggle}>{showAll ? '收起方案' : '更改方案'}</Text>
        </TouchableOpacity>
      </View>
      {showAll ? options.map(row) : row(options[current], current)}
    </View>
  );
});

/**
 * `words` takes the free width, so a long plan name wraps and the 20-point mark stays at the right
 * edge.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  words: { flex: 1 },
  name: { fontSize: 14, color: Color.gray },
  prices: { marginTop: 5, fontSize: 13, color: Color.gray },
  price: { color: Color.orange_price },
  mark: { width: 20, height: 20 },
  toggle: { fontSize: 14, fontWeight: 'bold', color: Color.main_theme_color },
});
