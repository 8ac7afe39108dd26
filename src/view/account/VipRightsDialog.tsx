import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Color } from '../../common/Color';
import { usePagerMouseDrag } from '../../platform/PagerDrag';
import { accountPictures } from '../../resource/account/pictures';
import { VIP_RIGHTS } from './vipRights';

export interface VipRightsDialogProps {
  showDetail: boolean;
  /** The right whose picture the pager opens on. */
  index: number;
  changeShowState: (show: boolean, index: number) => void;
}

/** The explanation pictures of the member rights over a dimmed screen; a tap beside them closes it. */
export function VipRightsDialog({ showDetail, index, changeShowState }: VipRightsDialogProps) {
  if (!showDetail) return null;
  const display = Dimensions.get('window');
  return (
    <Pressable
      testID="vip-rights-dialog"
      style={[styles.layer, { width: display.width, height: display.height }]}
      onPress={() => changeShowState(false, index)}
    >
      <RightsPager start={index} />
    </Pressable>
  );
}

// How long the scroll position must rest before a loop copy hands over to its real page.
const SETTLE_MS = 120;
const COUNT = VIP_RIGHTS.length;

function rightOf(slide: number): number {
  return (((slide - 1) % COUNT) + COUNT) % COUNT;
}

/**
 * A looping pager of the six pictures: a copy of the last before the first and of the first
 * after the last, so paging on past either end comes round to the other.
 */
function RightsPager({ start }: { start: number }) {
  const [pageWidth] = useState(() => Dimensions.get('window').width - 100);
  const pictureHeight = pageWidth * 1.26;
  const slides = [COUNT - 1, ...VIP_RIGHTS.map((_, i) => i), 0];
  const firstSlide = (((start % COUNT) + COUNT) % COUNT) + 1;
  const [current, setCurrent] = useState(rightOf(firstSlide));
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(firstSlide * pageWidth);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  usePagerMouseDrag(scrollRef, pageWidth);

  const showSlide = (slide: number) => {
    offset.current = slide * pageWidth;
    scrollRef.current?.scrollTo({ x: slide * pageWidth, animated: false });
  };

  useLayoutEffect(() => showSlide(firstSlide), []);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = () => {
    const slide = Math.round(offset.current / pageWidth);
    if (Math.abs(offset.current - slide * pageWidth) > 1) return;
    if (slide === 0) showSlide(COUNT);
    else if (slide === COUNT + 1) showSlide(1);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    setCurrent(rightOf(Math.round(offset.current / pageWidth)));
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const pageStyle = { width: pageWidth, height: pictureHeight + 40 };
  return (
    <View style={pageStyle}>
      <ScrollView
        ref={scrollRef}
        testID="vip-rights-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: firstSlide * pageWidth, y: 0 }}
        onScroll={onScroll}
        style={pageStyle}
      >
        {slides.map((right, slide) => (
          // Takes the tap, so a tap on a picture does not close the dialog.
          <TouchableOpacity key={slide} testID="vip-rights-page" accessibilityLabel={VIP_RIGHTS[right]} activeOpacity={1} style={pageStyle}>
            <Image source={accountPictures.rightDetails[right]} style={[styles.picture, { width: pageWidth, height: pictureHeight }]} />
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.dots}>
        {VIP_RIGHTS.map((right, i) => (
          <View key={right} testID={i === current ? 'vip-rights-dot-active' : 'vip-rights-dot'} style={[styles.dot, i === current && styles.activeDot]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.translution,
  },
  picture: {
    borderRadius: 10,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  activeDot: {
    backgroundColor: Color.userInfo.vip_gold,
  },
});
