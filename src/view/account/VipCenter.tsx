/*
 * Lays out the member centre: a dark band, the scrolling sections, the member card floating over
 * both, and the rights dialog on top of everything. The page holds the dialog's state and passes
 * one callback down, so a tapped right opens the dialog and the dialog closes itself through the
 * same function. The card loads its own data in the top bar; the page just computes how much room
 * it takes. The remaining links push routes on the shared navigator.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { accountPictures } from '../../resource/account/pictures';
import { TitleBar } from '../../util/view/TitleBar';
import { VipQandABlock } from './VipQandABlock';
import { VipRightsDialog } from './VipRightsDialog';
import { VIP_RIGHTS } from './vipRights';
import { CARD_TOP, cardHeightFor, VipTopBar } from './VipTopBar';

/**
 * Serves as both the height of the dark band and the top margin of the scrolling content. The two
 * must stay equal, or a gap or an overlap appears between them.
 */
const CONTENT_TOP = 150;
const GOLD = Color.userInfo.vip_gold;

/** The member card, the member rights, the road of growth and the questions on points. */
export function VipCenter(_route: Route) {
  // Read once at mount, so a window resized later keeps the old layout. Each right takes the width
  // divided by 4.5, which puts four and a half of them in view.
  const [screenWidth] = useState(() => Dimensions.get('window').width);
  const [showDetail, setShowDetail] = useState(false);
  // The pager reads its start when it mounts, and the dialog unmounts it on closing, so each
  // opening starts at the index set here.
  const [index, setIndex] = useState(0);

  // Sets both values together, so the dialog opens on the tapped right. The dialog passes its
  // index back on closing, which leaves the index unchanged.
  const changeShowState = useCallback((show: boolean, start: number) => {
    setShowDetail(show);
    setIndex(start);
  }, []);

  // The card hangs over the top of the content; the first section starts below it.
  const cardOverlap = Math.max(0, CARD_TOP + cardHeightFor(screenWidth) - CONTENT_TOP);
  // Without a navigator the press does nothing.
  const push = (route: Route) => Application.navigator?.push(route);

  // Later siblings draw over earlier ones, so the order counts: the top bar follows the scroll
  // view to stay above it, and the dialog comes last to cover the title bar too.
  return (
    <View style={styles.page}>
      <TitleBar titleText="会员中心" />
      <View style={styles.body}>
        <View style={styles.band} />
        <ScrollView style={styles.content} contentContainerStyle={{ paddingTop: cardOverlap + 10 }}>
          <Section title="会员权益">
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {VIP_RIGHTS.map((right, i) => (
                <TouchableOpacity
                  key={right}
                  testID="vip-right"
                  style={[styles.right, { width: screenWidth / 4.5 }]}
                  onPress={() => changeShowState(!showDetail, i)}
                >
                  <Image source={accountPictures.rightIcons[i]} style={styles.rightIcon} />
                  <Text style={styles.rightName}>{right}</Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          </Section>
          <Section title="会员成长">
            <View style={styles.growth}>
              <View style={styles.growthHead}>
                <Text style={styles.growthTitle}>会员成长之路</Text>
                <Text style={styles.growthLink} onPress={() => push({ name: 'GrowUpNotice' })}>
                  查看升级规则 &gt;
                </Text>
              </View>
              <Image source={accountPictures.growth} style={[styles.growthPicture, { width: screenWidth - 20 }]} resizeMode="contain" />
            </View>
          </Section>
          <Section title="Q&A">
            <VipQandABlock />
            <TouchableOpacity style={styles.more} onPress={() => push({ name: 'QandA' })}>
              <Text style={styles.moreText}>查看更多</Text>
            </TouchableOpacity>
          </Section>
        </ScrollView>
        <VipTopBar />
      </View>
      <VipRightsDialog showDetail={showDetail} index={index} changeShowState={changeShowState} />
    </View>
  );
}

/**
 * Draws the heading between two gold lines and leaves everything below it to the caller.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.goldLine} />
        <Text style={styles.sectionTitle}>{title}</Text>
        <View style={styles.goldLine} />
      </View>
      {children}
    </View>
  );
}

/**
 * The band is positioned absolutely and takes no room in the layout, which is why the content
 * needs its own top margin.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  body: {
    flex: 1,
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CONTENT_TOP,
    backgroundColor: Color.title_color_dark,
  },
  content: {
    flex: 1,
    marginTop: CONTENT_TOP,
    backgroundColor: Color.white,
  },
  section: {
    paddingBottom: 15,
  },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  goldLine: {
    width: 40,
    height: 1,
    backgroundColor: GOLD,
  },
  sectionTitle: {
    marginHorizontal: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: GOLD,
  },
  right: {
    alignItems: 'center',
  },
  rightIcon: {
    width: 50,
    height: 50,
  },
  rightName: {
    marginTop: 6,
    fontSize: 12,
    color: Color.text_color_level_common_1,
  },
  growth: {
    height: 170,
    paddingHorizontal: 10,
  },
  growthHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 36,
  },
  growthTitle: {
    fontSize: 14,
    fontWeight: 'bold',
    color: Color.text_color_level_common_1,
  },
  growthLink: {
    fontSize: 13,
    color: GOLD,
  },
  growthPicture: {
    height: 120,
  },
  more: {
    height: 35,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line,
  },
  moreText: {
    fontSize: 13,
    color: Color.gray_light,
  },
});
