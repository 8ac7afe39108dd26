import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { accountPictures } from '../../resource/account/pictures';
import { TitleBar } from '../../util/view/TitleBar';
import { NoticePicture } from './NoticePicture';

type Tab = 'level' | 'points';

const TABS: ReadonlyArray<{ tab: Tab; title: string }> = [
  { tab: 'level', title: '会员等级说明' },
  { tab: 'points', title: '会员积分说明' },
];

/** The growth rules: how levels are reached and how points are earned, one tab each. */
export function GrowUpNotice(route: Route) {
  const [tab, setTab] = useState<Tab>(() => (route.isdegree === true ? 'points' : 'level'));
  const scrollRef = useRef<ScrollView>(null);

  const choose = (next: Tab) => {
    setTab(next);
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
  };

  return (
    <View style={styles.page}>
      <TitleBar titleText="会员成长" />
      <View style={styles.tabs}>
        {TABS.map(({ tab: each, title }, i) => (
          <TouchableOpacity key={each} testID={'grow-tab-' + each} style={styles.tab} onPress={() => choose(each)}>
            {i > 0 ? <View style={styles.separator} /> : null}
            <Text style={[styles.tabText, each === tab && styles.activeText]}>{title}</Text>
            <View testID={each === tab ? 'grow-tab-line-active' : 'grow-tab-line'} style={[styles.line, each === tab && styles.activeLine]} />
          </TouchableOpacity>
        ))}
      </View>
      <ScrollView ref={scrollRef} testID="grow-scroll" style={styles.scroll}>
        {tab === 'level' ? (
          <NoticePicture key="level" source={accountPictures.notice.level} aspect={2} />
        ) : (
          <NoticePicture key="points" source={accountPictures.notice.points} aspect={2.3} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  tabs: {
    height: 42,
    flexDirection: 'row',
    backgroundColor: Color.white,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: {
    position: 'absolute',
    left: 0,
    top: 11,
    width: StyleSheet.hairlineWidth,
    height: 20,
    backgroundColor: Color.gray_line,
  },
  tabText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  activeText: {
    color: Color.userInfo.vip_gold,
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: Color.gray_line,
  },
  activeLine: {
    backgroundColor: Color.userInfo.vip_gold,
  },
  scroll: { flex: 1 },
});
