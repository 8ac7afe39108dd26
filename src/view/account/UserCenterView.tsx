/*
 * Renders the member page: a header with avatar, account and level above a menu whose rows push
 * routes. On mount it tests the manager id, which may shorten the menu and store the id for later,
 * then reports the page view and asks for the level card. The answer either fills the header or
 * records a failure, which the network hook uses to ask again. Account name, id and avatar are
 * copied from `Application` when the page is created, so a later change there does not show by
 * itself.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { MemberCard } from '../../../contract/member';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { useGA } from '../../common/GAMixin';
import { BuildRecord } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { accountPictures } from '../../resource/account/pictures';
import { loadAdvisorCard } from './memberRequests';
import {
  EIGHT_ROW_MENU,
  heldManager,
  holdManager,
  MENU_ICONS,
  MENU_ROUTES,
  NINE_ROW_MENU,
  passesManagerIdTest,
  type MenuLabel,
} from './userCenterMenu';

const AVATAR = 100;
/**
 * Height of the header, and so the place where the menu panel begins.
 */
const PANEL_TOP = 231;

/** The member page: the home shell's "我的" page, also reachable as the route "usrcenterView". */
export function UserCenterView(_route: Partial<Route>) {
  const ga = useGA();
  const [who] = useState(() => ({ acctName: Application.getAccountName(), acctId: Application.acctId }));
  const [avatar, setAvatar] = useState(() => Application.avatarUrl);
  // The first render has nine rows; the mount effect swaps in the shorter menu if the manager id
  // passes.
  const [menu, setMenu] = useState<readonly MenuLabel[]>(NINE_ROW_MENU);
  // An empty card means "not known yet" and shows no level, whereas a card with an empty
  // `levelName` shows '未知'.
  const [vipData, setVipData] = useState<MemberCard>({});
  // A window 690 high gives (690 - 290) / 8 = 50 per row. The divisor is 8 for the nine-row menu
  // as well, and the value is read once, so a later change of window size does not alter it.
  const [rowHeight] = useState(() => (Dimensions.get('window').height - 290) / 8);
  const [levelFailure, setLevelFailure] = useState<FailureKind>();
  const shown = useRef(true);

  // The three callbacks stand for a card, a reply without one, and a failure. A failure leaves the
  // card alone, so a level already shown stays. The `shown` checks keep a late reply from setting
  // state once the page is gone.
  const loadLevel = useCallback(() => {
    setLevelFailure(undefined);
    loadAdvisorCard(
      (card) => shown.current && setVipData(card),
      () => shown.current && setVipData({ levelName: '' }),
      (kind) => shown.current && setLevelFailure(kind),
    );
  }, []);

  useEffect(() => {
    // Taken as unknown because the value may be null, a number or empty text despite its declared
    // type; the test below narrows it before it is held.
    const managerId: unknown = Application.managerId;
    // An id that fails the test does not clear the held one, so the manager row may pass on an id
    // that an earlier page stored.
    if (passesManagerIdTest(managerId)) {
      holdManager(managerId);
      setMenu(EIGHT_ROW_MENU);
    }
    const city = Application.bookCity.name;
    // Set before `sendGA`, whose report includes these words.
    Application.routeWords = '会员专区首页/会员专区首页/';
    Application.routeWordsKQ = city + '/会员/首页';
    ga.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + city, '账号=' + Application.acctId);

    // The cleanup sets this to false. If React runs the effect again on the same page, as
    // StrictMode does in development, every reply would be dropped without this line.
    shown.current = true;
    loadLevel();
    return () => {
      shown.current = false;
    };
  }, []);

  // A level that failed for want of a network is asked again once it is back.
  useReloadWhenBack(levelFailure, loadLevel);

  // Handed to the settings screen, which calls it once a WeChat binding may have changed the picture.
  const refreshAvatar = useCallback((refresh: boolean) => {
    if (refresh) setAvatar(Application.avatarUrl);
  }, []);

  // The held manager id is read at the tap, not at rendering. Without a navigator a tap does
  // nothing. `refreshAvatar` never changes, so this callback keeps its identity too and the
  // memoised rows are not redrawn for it.
  const open = useCallback(
    (label: MenuLabel) => {
      const name = MENU_ROUTES[label];
      if (label === '联系专属客服经理') Application.navigator?.push({ name, managerId: heldManager() });
      else if (label === '设置') Application.navigator?.push({ name, refreshUserView: refreshAvatar });
      else Application.navigator?.push({ name });
    },
    [refreshAvatar],
  );

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={styles.avatar}>
          <Image source={accountPictures.avatarDefault} style={styles.avatarPicture} />
          {avatar ? <Image testID="user-avatar" source={{ uri: avatar.replace('http://', 'https://') }} style={styles.avatarPicture} /> : null}
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {who.acctName}
        </Text>
        <TouchableOpacity testID="user-account-pill" style={styles.pill} onPress={() => Application.navigator?.push({ name: 'VipCenter' })}>
          <Text style={styles.pillText}>{'帐号 ' + who.acctId}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>等级</Text>
            {/* Nothing until the level is known; "未知" only when the server says there is none. */}
            <Text testID="user-level-name" style={styles.badgeText}>
              {vipData.levelName === undefined ? '' : vipData.levelName || '未知'}
            </Text>
          </View>
          <View style={styles.levelIcon}>
            <Image source={accountPictures.levelDefault} style={styles.levelPicture} />
            {vipData.levelUrl ? <Image testID="user-level-icon" source={{ uri: vipData.levelUrl }} style={styles.levelPicture} /> : null}
          </View>
        </TouchableOpacity>
      </View>
      <View style={styles.panel}>
        {menu.map((label) => (
          <MenuRow key={label} label={label} height={rowHeight} onPress={open} />
        ))}
        <View style={styles.tail} />
      </View>
    </View>
  );
}

/**
 * `onPress` is given the label, so one function from the parent can serve all rows.
 */
interface MenuRowProps {
  label: MenuLabel;
  height: number;
  onPress: (label: MenuLabel) => void;
}

/**
 * The label is the displayed text, the key for the icon and the argument of the tap all at once.
 * Changing its wording means changing the menu tables and the comparisons here and in `open`
 * together.
 */
const MenuRow = memo(function MenuRow({ label, height, onPress }: MenuRowProps) {
  return (
    <TouchableOpacity testID="user-menu-row" style={[styles.row, { height }]} onPress={() => onPress(label)}>
      <Image source={MENU_ICONS[label]} style={styles.rowIcon} />
      <Text style={styles.rowLabel}>{label}</Text>
      {label === '设置' ? <Text style={styles.version}>{'版本：' + BuildRecord.version_android}</Text> : null}
      <Text style={styles.arrow}>›</Text>
    </TouchableOpacity>
  );
});

/**
 * `avatarPicture` and `levelPicture` are positioned absolutely so that the remote picture covers
 * the default one. `tail` carries the white panel on below the last row, and the page's hidden
 * overflow cuts off what is too long.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: Color.title_color_dark,
  },
  header: {
    height: PANEL_TOP,
    alignItems: 'center',
    paddingTop: 28,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
  },
  avatarPicture: {
    position: 'absolute',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
  },
  name: {
    marginTop: 10,
    fontSize: 16,
    color: Color.userInfo.name_text,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 12,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  pillText: {
    fontSize: 12,
    color: Color.white,
  },
  badge: {
    flexDirection: 'row',
    marginLeft: 8,
    paddingHorizontal: 5,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: Color.userInfo.vip_gold,
  },
  badgeText: {
    fontSize: 11,
    color: Color.userInfo.vip_gold_on_dark,
  },
  levelIcon: {
    width: 16,
    height: 16,
    marginLeft: 5,
  },
  levelPicture: {
    position: 'absolute',
    width: 16,
    height: 16,
  },
  panel: {
    backgroundColor: Color.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.userInfo.divider,
  },
  rowIcon: {
    width: 22,
    height: 22,
  },
  rowLabel: {
    flex: 1,
    marginLeft: 12,
    fontSize: 15,
    color: Color.userInfo.item_text,
  },
  version: {
    marginRight: 8,
    fontSize: 13,
    color: Color.userInfo.item_sub_text,
  },
  arrow: {
    fontSize: 22,
    color: Color.gray_light,
  },
  tail: {
    height: 500,
    backgroundColor: Color.white,
  },
});
