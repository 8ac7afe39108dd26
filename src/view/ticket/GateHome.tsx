/*
 * Draws the home page of the ticket channel from five separate server loads, so that one failing
 * leaves the other blocks usable. The chosen city is held in state, and its code is the key that
 * makes the loads run again when it changes. Replies are reduced to plain lists, and the helpers
 * in gateHomeLists pick the rows to draw from them. Taps push routes, some with callbacks inside:
 * the city picker gets changeCity, and a spot page opened from the hot list gets the favourites'
 * reload.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CollectionRecord } from '../../../contract/mine';
import type { HotSpotRecord, PerkRow } from '../../../contract/tickets';
import { Application } from '../../common/Application';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { commonPictures } from '../../resource/common/pictures';
import { Loading } from '../../util/view/Loading';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { StaleNote } from '../../util/view/StaleNote';
import { useFigureLoad } from '../../util/view/useFigureLoad';
import { MovraTopViewPager, type BannerPic } from '../../util/view/MovraTopViewPager';
import { isOnImageHost, toHttps } from '../../util/view/pictureAddress';
import { TitleBar } from '../../util/view/TitleBar';
import { shownAround, shownFavourites, shownHot, shownPerks } from './gateHomeLists';
import { PerkCell } from './PerkCell';
import { PerkDialog } from './PerkDialog';
import { spotPicture } from './ticketRules';

export interface GateHomeProps extends Partial<Route> {
  /**
   * Drops the title bar; the rest of the page is drawn as usual.
   */
  noTitle?: boolean;
}

/**
 * Each name serves as label, React key and search keyword at once, so the entries must stay
 * distinct.
 */
const OVERSEAS = ['欧洲', '北美洲', '亚洲', '非洲'];
// A block whose load failed keeps its heading and shows the busy view in this height.
const BLOCK_FAILED_HEIGHT = 120;

/** A reply's list, or none: a field that is not a list holds no rows. */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Does nothing while no navigator is set.
 */
const push = (route: Record<string, unknown> & { name: string }) => Application.navigator?.push(route);

/**
 * Clears the filter before the list is pushed, and skips that step when Application has no such
 * function. The place name itself is the keyword, for surroundings and overseas names alike.
 */
function openList(keyword: string) {
  Application.clearProductFilter?.();
  push({ name: 'productList', keyword, classtype: 'menpiao' });
}

/** The ticket channel: city and search, banner, perks, favourites, the city's hot spots and surroundings. */
export function GateHome({ noTitle }: GateHomeProps) {
  const ga = useGA();
  // A copy of the booking city, because assigning Application.bookCity does not draw the page
  // anew; changeCity keeps the two in step.
  const [city, setCity] = useState({ name: Application.bookCity.name, code: Application.bookCity.code });
  const [expanded, setExpanded] = useState(false);
  // The row is also the open flag: the dialog is drawn while one is set.
  const [dialog, setDialog] = useState<PerkRow>();
  // Handed to both the perk cells and the dialog. Called with true but no row, it leaves the
  // dialog closed, since there would be nothing to draw.
  const changedia = (shown: boolean, row?: PerkRow) => setDialog(shown ? row : undefined);
  const scroll = useRef<ScrollView>(null);

  // Each block is undefined until its reply came, and is asked again for a city chosen.
  const code = city.code;
  // The first function builds the request, the second turns the reply's data into the block's
  // value, and code is the reload key. A reply without adviceInfo becomes [], which counts as
  // loaded and empty, not as undefined.
  const banners = useFigureLoad(() => ({ name: 'app.op.advice.list', params: { bookCityId: code, labelId: 66 } }), (data) => listOf<BannerPic>(data?.adviceInfo), code);
  // The parameters hold no city, yet the perks are asked for again with the others because code is
  // passed as the key. Up to 100 rows are requested at once, since the full perk list is opened
  // with this value and not just with the rows drawn here.
  const perks = useFigureLoad(() => ({ name: 'app.op.ticket.award.list', params: { distributeId: Application.distributeId, start: 0, limit: 100 } }), (data) => listOf<PerkRow>(data?.rows), code);
  // retry doubles as the refresh callback given to spot pages opened from the hot list. When such
  // a reload fails, the earlier rows stay in value beside the failure, and the page shows them
  // under a stale note instead of the busy view.
  const favourites = useFigureLoad(
    () => ({ name: 'app.collection.list.query', params: { distributeId: Application.distributeId, acctId: Application.acctId, productType: 6, start: 0, limit: 100 } }),
    (data) => listOf<CollectionRecord>(data?.rows),
    code,
  );
  // Here data is the array itself, not an object with a list field.
  const hot = useFigureLoad(() => ({ name: 'app.core.scenic.hot.list', params: { bookCityId: code } }), (data) => listOf<HotSpotRecord>(data), code);
  const around = useFigureLoad(() => ({ name: 'app.scenic.navigation', params: { bookCityId: code } }), (data) => listOf<{ poiName: string }>(data?.aroundCityList), code);
  const blocks = [banners, perks, favourites, hot, around];
  // True only while no block has a value or a failure. With the banner answered and four loads
  // still open, every gives false and the overlay leaves, so a slow list does not hold back the
  // rest.
  const loading = blocks.every((block) => block.value === undefined && !block.failure);

  // Runs once, on mount: the city sent is the one booked at that time, and a later change of city
  // sends nothing from here.
  useEffect(() => {
    Application.routeWords = '频道页/门票/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=门票/门票首页';
    ga.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name, '');
  }, []);

  // Reached by the city picker through the route. State and Application must both change: the
  // state drives the reloads and headings, while Application is what a later mount of this page
  // starts from. For 苏州 with code 1603, bookCity.code and ticketDestCityCode both become 1603; the
  // spread keeps bookCity's other fields.
  const changeCity = (chosen: { name: string; code: number }) => {
    setCity(chosen);
    Application.bookCity = { ...Application.bookCity, name: chosen.name, code: chosen.code };
    Application.ticketDestCity = chosen.name;
    Application.ticketDestCityCode = chosen.code;
  };

  // A value still undefined is treated as an empty list, so the helpers need not know about
  // loading. Four perks give three rows and a set more flag, which draws the link to the full
  // list.
  const perkList = shownPerks(perks.value ?? []);
  // A favourite whose otherId is empty opens the spot page with poiId 0; otherwise the id is
  // passed on as text.
  const favouriteList = shownFavourites(favourites.value ?? []);
  // Folded, seven spots give three rows and the toggle text 更多热门; expanded, they give seven and
  // 收起. Without a toggle text no link is drawn.
  const hotList = shownHot(hot.value ?? [], expanded);
  // expanded still holds the old value here, so the scroll happens on folding only. Going from
  // seven rows to three takes about 4 × 107 = 428 units off the page (picture 95 plus padding 12
  // each), which could leave the view far from the shortened list; the jump to the top gives it a
  // known place.
  const toggleHot = () => {
    if (expanded) scroll.current?.scrollTo({ y: 0, animated: false });
    setExpanded(!expanded);
  };

  // Failure is tested first, because a failed block may have no rows and would otherwise look like
  // a city with nothing to offer. Perks and hot spots drop their whole block when empty;
  // favourites keep the heading and say 暂无收藏, but only once a reply came, as undefined draws
  // nothing. The picker is given the located city if that has a name, else the booking city.
  return (
    <View style={styles.page}>
      {noTitle ? null : <TitleBar titleText="门票" />}
      <ScrollView ref={scroll}>
        <View style={styles.searchRow}>
          <TouchableOpacity
            testID="gate-city"
            style={styles.city}
            onPress={() => push({ name: 'ProductHomeIndexSelectCity', allCity: Application.allCitys, city: Application.locationCity?.name ? Application.locationCity : Application.bookCity, changeCity })}
          >
            <Text style={styles.cityText}>{city.name} ▾</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="gate-search" style={styles.search} onPress={() => push({ name: 'GatesearchPager' })}>
            <Image source={commonPictures.searchIcon} style={styles.searchIcon} />
            <Text style={styles.searchText}>{'   目的地 主题 关键字 '}</Text>
          </TouchableOpacity>
        </View>
        {banners.failure ? <RetryErrorView failure={banners.failure} onRetry={banners.retry} height={160} /> : <MovraTopViewPager pics={banners.value ?? []} height={160} noPress />}
        {perks.failure ? (
          <View style={styles.block}>
            <Text style={styles.heading}>特权专区</Text>
            <RetryErrorView failure={perks.failure} onRetry={perks.retry} height={BLOCK_FAILED_HEIGHT} />
          </View>
        ) : perkList.rows.length ? (
          <View style={styles.block}>
            <Text style={styles.heading}>特权专区</Text>
            {perkList.rows.map((row) => (
              <PerkCell key={row.productId} data={row} changedia={changedia} />
            ))}
            {perkList.more ? (
              <TouchableOpacity onPress={() => push({ name: 'perkpager', data: perks.value })}>
                <Text style={styles.more}>更多专属特权</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
        <View style={styles.block}>
          <View style={styles.headingRow}>
            <Text style={styles.heading}>我的收藏</Text>
            <TouchableOpacity onPress={() => Application.navigator?.replace({ name: 'newproductHomeIndex', tabName: 'order', special: { name: '门票', type: 6 } })}>
              <Text style={styles.link}> ［最近购买］</Text>
            </TouchableOpacity>
          </View>
          {favourites.failure && favourites.value ? <StaleNote onRetry={favourites.retry} /> : null}
          {favourites.failure && !favourites.value ? (
            <RetryErrorView failure={favourites.failure} onRetry={favourites.retry} height={BLOCK_FAILED_HEIGHT} />
          ) : favourites.value === undefined ? null : favouriteList.rows.length ? (
            favouriteList.rows.map((row) => (
              <TouchableOpacity key={row.id} testID={'favourite-' + row.id} style={styles.favourite} onPress={() => push({ name: 'gatepagers', poiId: row.otherId ? String(row.otherId) : 0, title: row.productName })}>
                <Text style={styles.rowText} numberOfLines={1}>
                  {row.productName}
                </Text>
                <Text style={styles.arrow}>›</Text>
              </TouchableOpacity>
            ))
          ) : (
            <Text style={styles.empty}>暂无收藏</Text>
          )}
          {favouriteList.more ? (
            <TouchableOpacity onPress={() => push({ name: 'collectionView', initType: 'menpiao' })}>
              <Text style={styles.more}>更多收藏记录</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {hot.failure ? (
          <View style={styles.block}>
            <Text style={styles.heading}>{city.name + '热门景点'}</Text>
            <RetryErrorView failure={hot.failure} onRetry={hot.retry} height={BLOCK_FAILED_HEIGHT} />
          </View>
        ) : hotList.rows.length ? (
          <View style={styles.block}>
            <Text style={styles.heading}>{city.name + '热门景点'}</Text>
            {hotList.rows.map((row) => (
              <TouchableOpacity key={row.poiId} testID={'hot-' + row.poiId} style={styles.hot} onPress={() => push({ name: 'gatepagers', poiId: row.poiId, title: row.poiName, refresh: favourites.retry })}>
                <Image source={{ uri: spotPicture(row.pics?.[0]?.picUrl, (address) => isOnImageHost(address), toHttps) }} style={styles.hotPicture} />
                <View style={styles.hotText}>
                  <Text style={styles.rowText}>{row.poiName}</Text>
                  <Text style={styles.price}>{'￥' + Math.floor(row.salePrice) + '元起'}</Text>
                </View>
              </TouchableOpacity>
            ))}
            {hotList.toggle ? (
              <TouchableOpacity onPress={toggleHot}>
                <Text style={styles.more}>{hotList.toggle}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
        <View style={styles.block}>
          <Text style={styles.heading}>周边热门</Text>
          {around.failure ? (
            <RetryErrorView failure={around.failure} onRetry={around.retry} height={BLOCK_FAILED_HEIGHT} />
          ) : (
            <View style={styles.buttons}>
              {shownAround(around.value ?? []).map((entry) => (
                <TouchableOpacity key={entry.poiName} style={styles.button} onPress={() => openList(entry.poiName)}>
                  <Text style={styles.buttonText}>{entry.poiName}</Text>
                </TouchableOpacity>
              ))}
            </View>
          )}
        </View>
        <View style={styles.block}>
          <Text style={styles.heading}>境外热门</Text>
          <View style={styles.buttons}>
            {OVERSEAS.map((name) => (
              <TouchableOpacity key={name} style={styles.button} onPress={() => openList(name)}>
                <Text style={styles.buttonText}>{name}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </ScrollView>
      {dialog ? <PerkDialog data={dialog} changedia={changedia} /> : null}
      <Loading Visible={loading} />
    </View>
  );
}

/**
 * Four place buttons fill a row: 23% width plus 2% margin makes 25% each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f0f0f0' },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 8, backgroundColor: '#ffffff' },
  city: { paddingHorizontal: 6 },
  cityText: { fontSize: 14, color: '#333333' },
  search: { flex: 1, height: 30, borderRadius: 15, backgroundColor: '#f0f0f0', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  searchIcon: { width: 14, height: 14 },
  searchText: { fontSize: 13, color: '#999999' },
  block: { marginTop: 8, backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 16, color: '#333333', fontWeight: 'bold', paddingVertical: 4 },
  link: { fontSize: 13, color: '#00819c' },
  rowText: { fontSize: 14, color: '#333333', flex: 1 },
  price: { fontSize: 15, color: '#ff6600' },
  more: { paddingVertical: 8, textAlign: 'center', fontSize: 13, color: '#00819c' },
  favourite: { height: 40, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderBottomColor: '#e5e5e5' },
  arrow: { fontSize: 18, color: '#999999' },
  empty: { paddingVertical: 16, textAlign: 'center', color: '#999999' },
  hot: { flexDirection: 'row', paddingVertical: 6 },
  hotPicture: { width: 115, height: 95, backgroundColor: '#eeeeee' },
  hotText: { flex: 1, marginLeft: 10, justifyContent: 'space-around' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  button: { width: '23%', marginRight: '2%', marginVertical: 4, paddingVertical: 6, borderWidth: 0.5, borderColor: '#cccccc', alignItems: 'center' },
  buttonText: { fontSize: 13, color: '#333333' },
});
