import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Color } from '../../common/Color';
import { jumpViewWithUrlNew } from '../../common/linkRouter';
import { usePagerMouseDrag } from '../../platform/PagerDrag';
import { useDrawnAfterFirstFrame } from '../../common/firstPaint';
import { toHttps } from './pictureAddress';

/** One banner page: its picture is `linkUrl`, else `picUrl`, else `url`; `url` with `title` is its link. */
export interface BannerPic {
  linkUrl?: string | null;
  picUrl?: string | null;
  url?: string | null;
  title?: string | null;
  [more: string]: unknown;
}

export interface MovraTopViewPagerProps {
  pics?: BannerPic[] | null;
  /** Fixed when the pager is created; 7/15 of the display width when absent. */
  height?: number;
  /** Where the page dots stand. */
  paginationStyle?: StyleProp<ViewStyle>;
  /** Any given value, false included, turns presses off. */
  noPress?: unknown;
}

// How long the scroll position must rest before a loop page hands over to its real page.
const SETTLE_MS = 120;
const EMPTY_PAGE: BannerPic = {};

/** A channel's stand-in record: the strip's own placeholder picture, no address to load. */
const PLACEHOLDER_LINK = 'default';

function pictureOf(pic: BannerPic): string | undefined {
  const picture = pic.linkUrl || pic.picUrl || pic.url || undefined;
  return picture === PLACEHOLDER_LINK ? undefined : picture;
}

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/**
 * The banner strip: a horizontal pager that loops (a copy of the last page before the first and
 * of the first after the last), with page dots. It turns only when the user turns it.
 */
export function MovraTopViewPager({ pics, height, ...strip }: MovraTopViewPagerProps) {
  const [pageWidth] = useState(() => Dimensions.get('window').width);
  const [pagerHeight] = useState(() => height ?? (pageWidth * 7) / 15);
  // A looping strip stays hidden until it has taken its place, a frame after it is built: until a
  // frame has passed it is only its box, and its pages are not built into the frame that waits.
  const framePassed = useDrawnAfterFirstFrame(true);
  if ((pics?.length ?? 0) > 1 && !framePassed) return <View style={[{ width: pageWidth, height: pagerHeight }, styles.unplaced]} />;
  return <BannerStrip pics={pics} pageWidth={pageWidth} pagerHeight={pagerHeight} {...strip} />;
}

interface BannerStripProps extends Omit<MovraTopViewPagerProps, 'height'> {
  pageWidth: number;
  pagerHeight: number;
}

function BannerStrip({ pics, pageWidth, pagerHeight, paginationStyle, noPress }: BannerStripProps) {
  const pages = pics && pics.length > 0 ? pics : [EMPTY_PAGE];
  const count = pages.length;
  const loops = count > 1;
  const slides = loops ? [pages[count - 1], ...pages, pages[0]] : pages;
  const firstSlide = loops ? 1 : 0;

  const [current, setCurrent] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  usePagerMouseDrag(scrollRef, pageWidth);

  const showSlide = (slide: number) => {
    offset.current = slide * pageWidth;
    scrollRef.current?.scrollTo({ x: slide * pageWidth, animated: false });
  };

  // A new set of pages starts at its first page. Placed once the browser has laid the strip out
  // (after the next frame) rather than in a layout effect, where the scroll would force a layout
  // of the whole page still being built; until then the strip is hidden.
  const [placed, setPlaced] = useState(firstSlide === 0);
  const drawnBefore = useRef(false);
  useEffect(() => {
    setCurrent(0);
    if (drawnBefore.current || (firstSlide === 0 && offset.current === 0)) {
      if (offset.current !== firstSlide * pageWidth) showSlide(firstSlide);
      drawnBefore.current = true;
      return setPlaced(true);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        drawnBefore.current = true;
        showSlide(firstSlide);
        setPlaced(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = () => {
    const x = offset.current;
    const slide = Math.round(x / pageWidth);
    if (!loops || Math.abs(x - slide * pageWidth) > 1) return;
    if (slide === 0) showSlide(count);
    else if (slide === count + 1) showSlide(1);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    const slide = Math.round(x / pageWidth);
    setCurrent(loops ? wrap(slide - 1, count) : Math.min(count - 1, Math.max(0, slide)));
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const press = (pic: BannerPic) => {
    if (noPress !== undefined) return;
    // A titled link also lets the web view's back arrow close it.
    if (pic.url && pic.title) jumpViewWithUrlNew(pic.url, true);
  };

  const pageStyle = { width: pageWidth, height: pagerHeight };
  return (
    <View style={[pageStyle, !placed && styles.unplaced]}>
      <ScrollView
        ref={scrollRef}
        testID="pager-scroll"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: firstSlide * pageWidth, y: 0 }}
        onScroll={onScroll}
        style={pageStyle}
      >
        {slides.map((pic, index) => {
          // The pictures come with the strip's place: hidden until then, they would only load
          // and decode (an SVG is a document of its own) while the first frame waits.
          const picture = placed ? pictureOf(pic) : undefined;
          return (
            <TouchableOpacity key={index} testID="pager-page" activeOpacity={1} style={pageStyle} onPress={() => press(pic)}>
              <View style={styles.placeholder} />
              {picture ? <Image source={{ uri: toHttps(picture) }} style={StyleSheet.absoluteFill} /> : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      {loops ? (
        <View pointerEvents="none" style={[styles.dots, paginationStyle]}>
          {pages.map((_, index) => (
            <View
              key={index}
              testID={index === current ? 'pager-dot-active' : 'pager-dot'}
              style={[styles.dot, index === current && styles.activeDot]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  unplaced: {
    opacity: 0,
  },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Color.bg_gray_light_comment,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 7,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  activeDot: {
    backgroundColor: Color.main_theme_color,
  },
});
