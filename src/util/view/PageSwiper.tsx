/*
 * Lays its children out in a horizontal paging scroll view and works out the current page from the
 * scroll offset. Scroll events go through onScroll, which moves the highlighted dot and reports a
 * page only when it differs from the last one told. The mouse-drag hook works with the same scroll
 * ref and page width.
 */
import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '../../common/Color';
import { usePagerMouseDrag } from '../../platform/PagerDrag';

export interface PageSwiperProps {
  /** One page per child. */
  children?: ReactNode;
  /** The page shown first. */
  index?: number;
  /** Page width, the display's when absent; fixed when the swiper is created. */
  width?: number;
  height?: number;
  /** Told the page the swiper has come to after each turn. */
  onIndexChanged?: (index: number) => void;
  /** Page dots below the pages. */
  showsPagination?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Pages side by side, turned one at a time by a swipe or a mouse drag. */
export function PageSwiper({ children, index = 0, width, height, onIndexChanged, showsPagination = true, style }: PageSwiperProps) {
  // Children.toArray drops null, undefined and booleans, so a conditional child that is absent
  // takes no page.
  const pages = Children.toArray(children);
  const [pageWidth] = useState(() => width ?? Dimensions.get('window').width);
  // Clamped to the pages there are: index 5 of 3 pages gives 2, and with no pages the outer max
  // gives 0 instead of -1.
  const first = Math.max(0, Math.min(pages.length - 1, index));
  const [current, setCurrent] = useState(first);
  // A ref changes at once, so a second scroll event before the next render cannot report the same
  // page again. It starts at the opening page, which is therefore not reported on arrival.
  const told = useRef(first);
  const scrollRef = useRef<ScrollView>(null);
  usePagerMouseDrag(scrollRef, pageWidth);

  // Runs on mount only, so this effect does not follow a later change of index.
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: first * pageWidth, animated: false });
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes at the halfway point: at width 300, offset 149 gives 0 and 150 gives 1. The
    // clamp keeps a scroll past either end from naming a page that does not exist.
    const page = Math.max(0, Math.min(pages.length - 1, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
    setCurrent(page);
    if (page !== told.current) {
      told.current = page;
      onIndexChanged?.(page);
    }
  };

  const pageStyle = { width: pageWidth, height };
  return (
    <View style={style}>
      <ScrollView
        ref={scrollRef}
        testID="page-swiper"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: first * pageWidth, y: 0 }}
        onScroll={onScroll}
      >
        {pages.map((page, i) => (
          <View key={i} style={pageStyle}>
            {page}
          </View>
        ))}
      </ScrollView>
      {showsPagination && pages.length > 1 ? (
        <View style={styles.dots}>
          {pages.map((_, i) => (
            <View key={i} testID={i === current ? 'page-dot-current' : 'page-dot'} style={[styles.dot, i === current && styles.currentDot]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: Color.gray_line,
  },
  currentDot: {
    backgroundColor: Color.main_theme_color,
  },
});
