/*
 * Lays out the ship's tab from top to bottom: profile, cabins, three similar lists and the
 * optional add-ons. The lists share ListSection, which receives a row function that maps each kind
 * of record to the same four display fields. Folding state lives here, one flag per part, while
 * opening a detail, booking a cabin and scrolling are left to the parent's callbacks. The tab also
 * reports its laid-out height, together with its index, to the parent.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3ResourceItem } from '../../../contract/brel3';
import { Color } from '../../common/Color';
import { productPictures } from '../../resource/product/pictures';
import { cabinList, cruisePicture, firstPicturePath, shownEntries } from './cruiseDetailRules';

/**
 * Every field may be missing: an absent or empty list hides its section, and an absent feature
 * text shows as an empty profile.
 */
export interface CruiseInfo {
  cruiseFeature?: string;
  cruiseCabinTypes?: unknown;
  cruiseRestaurants?: Record<string, any>[];
  cruiseAmuses?: Record<string, any>[];
  cruiseShops?: Record<string, any>[];
}

export interface CruiseDetailBrelTProps {
  data?: CruiseInfo | null;
  additionalData: readonly Brel3ResourceItem[];
  index: number;
  /**
   * Called on each layout, so unfolding a part that makes the tab taller reports the new height as
   * well.
   */
  modSetHeight?: (height: number, index: number) => void;
  scrollto: () => void;
  changeShowCabinDetail: (title: string, record: Record<string, any>) => void;
  changeShowAdditionalDetail: (item: Brel3ResourceItem) => void;
  jumpToAddOrderView: (cabinId: number | string) => void;
}

function ListPicture({ list, onPress }: { list: unknown; onPress: () => void }) {
  // Uses the first picture of the list only. When no address comes out of it, the placeholder
  // takes its place and the picture stays tappable.
  const address = cruisePicture(firstPicturePath(list), '_w180_h180_c1_t0');
  return (
    <TouchableOpacity testID="cruise-list-picture" onPress={onPress}>
      <Image source={address ? { uri: address } : productPictures.picturePlaceholder} style={styles.picture} />
    </TouchableOpacity>
  );
}

/**
 * Without a toggle text the head is a plain title and onToggle is never called. The text doesn't
 * change with the folding state, so the caller's handler has to work in both directions.
 */
function SectionHead({ title, toggle, onToggle }: { title: string; toggle?: string; onToggle?: () => void }) {
  return (
    <View style={styles.head}>
      <Text style={styles.headTitle}>{title}</Text>
      {toggle ? (
        <TouchableOpacity testID={'toggle-' + toggle} onPress={onToggle}>
          <Text style={styles.toggle}>{toggle}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

interface ListSectionProps {
  title: string;
  toggle: string;
  list: Record<string, any>[] | undefined;
  showAll: boolean;
  onToggle: () => void;
  /**
   * Adapts one record to the common row. An empty right text is left out of the layout, while an
   * empty description still takes its place.
   */
  row: (entry: Record<string, any>) => { pictures: unknown; name: string; right?: string; desc: string };
  onPicture: (entry: Record<string, any>) => void;
}

function ListSection({ title, toggle, list, showAll, onToggle, row, onPicture }: ListSectionProps) {
  // Returning early drops the head too, so no title stands over an empty list.
  if (!list || list.length === 0) return null;
  return (
    <View testID={'cruise-section-' + title}>
      <SectionHead title={title} toggle={toggle} onToggle={onToggle} />
      {shownEntries(list, showAll).map((entry, index) => {
        // The row function gives only what is drawn. onPicture gets the original entry instead, so
        // the detail has the record's other fields at hand.
        const { pictures, name, right, desc } = row(entry);
        return (
          <View key={index} testID="cruise-entry" style={styles.entry}>
            <ListPicture list={pictures} onPress={() => onPicture(entry)} />
            <View style={styles.entryText}>
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                {right ? <Text style={styles.right}>{right}</Text> : null}
              </View>
              <Text style={styles.desc} numberOfLines={3}>
                {desc}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Turns missing values into an empty string, so that "undefined" or "null" never reaches the
 * screen. Zero and false are kept: 0 becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The tab 邮轮详情: the ship's profile, cabins, dining, shows, shops and optional add-ons. */
export function CruiseDetailBrelT(props: CruiseDetailBrelTProps) {
  const { data, additionalData, index, modSetHeight, scrollto, changeShowCabinDetail, changeShowAdditionalDetail, jumpToAddOrderView } = props;
  // Five independent flags, so unfolding one part leaves the others alone. They start folded and
  // are lost when the tab unmounts.
  const [fullProfile, setFullProfile] = useState(false);
  const [allFood, setAllFood] = useState(false);
  const [allShows, setAllShows] = useState(false);
  const [allShops, setAllShops] = useState(false);
  const [allAddOns, setAllAddOns] = useState(false);
  // Null and undefined both become an empty object, so the tab can be drawn before the ship's data
  // is there.
  const info = data ?? {};
  const cabins = cabinList(info.cruiseCabinTypes);

  // Tests the flag as it was before the tap: unfolding (false to true) doesn't scroll, folding
  // (true to false) does. The other lists fold without moving the page.
  const toggleShops = () => {
    // Folding the shops brings the page back to where the tab begins.
    if (allShops) scrollto();
    setAllShops(!allShops);
  };

  // Stays null without add-ons, which React draws as nothing, head included.
  let addOns: ReactNode = null;
  if (additionalData.length > 0) {
    addOns = (
      <View testID="cruise-section-附加项目">
        <SectionHead title="附加项目" toggle={additionalData.length === 1 ? undefined : '查看全部'} onToggle={() => setAllAddOns(!allAddOns)} />
        {shownEntries(additionalData, allAddOns).map((item, at) => (
          <TouchableOpacity key={at} testID="cruise-add-on" style={styles.addOn} onPress={() => changeShowAdditionalDetail(item)}>
            <Text style={styles.name}>{text(item.resName)}</Text>
            <Image source={productPictures.arrowRight} style={styles.arrow} />
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  // The profile is cut to four lines until its link is tapped, and a second tap cuts it again.
  // Cabins have no folding and are listed in full; their head appears even when the list is empty.
  // A cabin's picture opens its detail with the whole record, while its button passes only the id.
  return (
    <View testID="cruise-info-tab" style={styles.page} onLayout={(event) => modSetHeight?.(event.nativeEvent.layout.height, index)}>
      <View style={styles.profile}>
        <Text testID="cruise-profile" style={styles.desc} numberOfLines={fullProfile ? undefined : 4}>
          {text(info.cruiseFeature)}
        </Text>
        <TouchableOpacity testID="cruise-profile-more" onPress={() => setFullProfile(!fullProfile)}>
          <Text style={styles.toggle}>了解更多》</Text>
        </TouchableOpacity>
      </View>
      <SectionHead title="舱房介绍" />
      {cabins.map((cabin, at) => (
        <View key={at} testID="cruise-cabin" style={styles.entry}>
          <ListPicture list={cabin.cruiseCabinPicInfo} onPress={() => changeShowCabinDetail('舱房介绍', cabin)} />
          <View style={styles.entryText}>
            <View style={styles.nameRow}>
              <Text style={styles.name}>{text(cabin.cabinName)}</Text>
              <TouchableOpacity testID={'cabin-book-' + text(cabin.id)} style={styles.book} onPress={() => jumpToAddOrderView(cabin.id)}>
                <Text style={styles.bookText}>预订</Text>
              </TouchableOpacity>
            </View>
            <Text style={styles.desc} numberOfLines={1}>
              {text(cabin.cabinDesc)}
            </Text>
          </View>
        </View>
      ))}
      <ListSection
        title="海上美食"
        toggle="查看全部美食"
        list={info.cruiseRestaurants}
        showAll={allFood}
        onToggle={() => setAllFood(!allFood)}
        row={(entry) => ({ pictures: entry.cruiseRestaurantPicInfo, name: text(entry.restaurantName), right: text(entry.freeOrPrice), desc: text(entry.restaurantDesc) })}
        onPicture={(entry) => changeShowCabinDetail('海上美食', entry)}
      />
      <ListSection
        title="海上娱乐"
        toggle="查看全部娱乐"
        list={info.cruiseAmuses}
        showAll={allShows}
        onToggle={() => setAllShows(!allShows)}
        row={(entry) => ({ pictures: entry.cruisAmusePicInfo, name: text(entry.amuseName), desc: text(entry.amuseDesc) })}
        onPicture={(entry) => changeShowCabinDetail('海上娱乐', entry)}
      />
      <ListSection
        title="海上购物"
        toggle="查看全部购物"
        list={info.cruiseShops}
        showAll={allShops}
        onToggle={toggleShops}
        row={(entry) => ({ pictures: entry.cruiseShopPicInfo, name: text(entry.shopName), desc: text(entry.shopDesc) })}
        onPicture={(entry) => changeShowCabinDetail('海上购物', entry)}
      />
      {addOns}
    </View>
  );
}

/**
 * Rows of the lists and of the cabins share the entry, picture and text styles, so a change to one
 * of these shows in both.
 */
const styles = StyleSheet.create({
  page: {
    backgroundColor: Color.white,
    paddingBottom: 10,
  },
  profile: {
    padding: 10,
  },
  head: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: Color.gray_block,
  },
  headTitle: {
    fontSize: 14,
    fontWeight: 'bold',
    color: Color.text_color_level_common_1,
  },
  toggle: {
    alignSelf: 'flex-end',
    fontSize: 12,
    color: Color.main_theme_text,
  },
  entry: {
    flexDirection: 'row',
    padding: 10,
  },
  picture: {
    width: 90,
    height: 90,
  },
  entryText: {
    flex: 1,
    marginLeft: 10,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: {
    flexShrink: 1,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  right: {
    fontSize: 12,
    color: Color.orange_price,
  },
  desc: {
    marginTop: 6,
    fontSize: 12,
    lineHeight: 18,
    color: Color.gray,
  },
  book: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 3,
    backgroundColor: '#ff6600',
  },
  bookText: {
    fontSize: 12,
    color: Color.white,
  },
  addOn: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  arrow: {
    width: 8,
    height: 14,
  },
});
