import {
  Children,
  isValidElement,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { usePagerMouseDrag } from '../../platform/PagerDrag';

/**
 * The page position while scrolling, page k at k: the tab bar's underline follows it. Only the
 * parts that follow it redraw as it moves (react-native-web's `Animated` would add its whole
 * engine to the home's first script for this).
 */
export class PagePosition {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(value: number) {
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The position now, redrawing the component whenever it moves. */
export function usePagePosition(position: PagePosition): number {
  return useSyncExternalStore(
    useCallback((listener: () => void) => position.subscribe(listener), [position]),
    () => position.value,
  );
}

/** What the container hands its tab bar. */
export interface TabBarProps {
  /** The pages' `tabLabel`s, in order. */
  tabs: string[];
  /** The page shown. */
  activeTab: number;
  /** The page position while scrolling: page k at k. */
  scrollValue: PagePosition;
  goToPagemy: (index: number) => void;
}

export interface PagedTabViewHandle {
  /** Shows page `index`, building it first when it has not been shown yet. */
  goToPagemy(index: number): void;
}

export interface PagedTabViewProps {
  /** The pages; each carries its bar label as `tabLabel`. */
  children: ReactNode;
  renderTabBar?: (props: TabBarProps) => ReactNode;
  tabBarPosition?: 'top' | 'bottom';
  initialPage?: number;
  /** Pages built with the container, whichever page it opens on. */
  prebuiltPages?: readonly number[];
  /** Pages change only through `goToPagemy`, never by a swipe. */
  locked?: boolean;
  onChangeTab?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** A page's width when the owner knows it; the container then measures nothing at start. */
  pageWidth?: number;
  ref?: Ref<PagedTabViewHandle>;
}

// A scroll position this close to a page boundary counts as resting on that page.
const REST_TOLERANCE = 1;

function labelOf(page: ReactNode): string {
  if (!isValidElement(page)) return '';
  const label = (page.props as { tabLabel?: unknown }).tabLabel;
  return label == null ? '' : String(label);
}

function clamp(index: number, count: number): number {
  return Math.min(Math.max(0, Math.floor(index) || 0), Math.max(0, count - 1));
}

/**
 * Pages side by side in a horizontally paging scroll view. A page is built the first time it
 * comes into view and then kept, so its state survives page changes; pages never shown cost
 * neither their code nor their loads.
 */
export function PagedTabView({ children, renderTabBar, tabBarPosition = 'top', initialPage = 0, prebuiltPages, locked = false, onChangeTab, style, pageWidth, ref }: PagedTabViewProps) {
  const pages = Children.toArray(children).filter(isValidElement) as ReactElement[];
  const count = pages.length;
  const [width, setWidth] = useState(() => pageWidth ?? Dimensions.get('window').width);
  const [activeTab, setActiveTab] = useState(() => clamp(initialPage, count));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([clamp(initialPage, count), ...(prebuiltPages ?? [])]));
  const [scrollValue] = useState(() => new PagePosition(clamp(initialPage, count)));
  const scrollRef = useRef<ScrollView>(null);
  // Read by the handlers between renders.
  const shown = useRef(activeTab);
  const widthRef = useRef(width);
  // Where the scroll view stands; a scroll to where it already is would only force a layout.
  const offset = useRef(0);
  const changeHandler = useRef(onChangeTab);
  changeHandler.current = onChangeTab;

  // The mouse can drag a swipeable pager; a locked one ignores drags (width 0 turns it off).
  usePagerMouseDrag(scrollRef, locked ? 0 : width);

  const build = useCallback((...indexes: number[]) => {
    setBuilt((current) => (indexes.every((index) => current.has(index)) ? current : new Set([...current, ...indexes])));
  }, []);

  const settleOn = useCallback(
    (index: number) => {
      build(index);
      if (shown.current === index) return;
      shown.current = index;
      setActiveTab(index);
      changeHandler.current?.(index);
    },
    [build],
  );

  const scrollToPage = useCallback((page: number) => {
    const x = page * widthRef.current;
    if (Math.abs(offset.current - x) < REST_TOLERANCE) return;
    offset.current = x;
    // No glide: a smooth scroll across several pages would bring every page between into view.
    scrollRef.current?.scrollTo({ x, y: 0, animated: false });
  }, []);

  const goToPagemy = useCallback(
    (index: number) => {
      const page = clamp(index, count);
      scrollToPage(page);
      scrollValue.setValue(page);
      settleOn(page);
    },
    [count, scrollToPage, scrollValue, settleOn],
  );

  useImperativeHandle(ref, () => ({ goToPagemy }), [goToPagemy]);

  useLayoutEffect(() => {
    widthRef.current = width;
    scrollToPage(shown.current);
  }, [width, scrollToPage]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - widthRef.current) >= REST_TOLERANCE) {
      widthRef.current = measured;
      setWidth(measured);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = widthRef.current;
    if (pageWidth <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    const position = x / pageWidth;
    scrollValue.setValue(position);
    const nearest = clamp(Math.round(position), count);
    if (Math.abs(x - nearest * pageWidth) <= REST_TOLERANCE) settleOn(nearest);
    // A page sliding into view under a finger is built before it is reached.
    else build(clamp(Math.floor(position), count), clamp(Math.ceil(position), count));
  };

  const bar = renderTabBar?.({ tabs: pages.map(labelOf), activeTab, scrollValue, goToPagemy }) ?? null;
  const pageStyle = { width };
  return (
    // Every measurer forces a layout while the first frames are still being built.
    <View style={[styles.container, style]} onLayout={pageWidth === undefined ? onLayout : undefined}>
      {tabBarPosition === 'top' ? bar : null}
      <ScrollView
        ref={scrollRef}
        testID="paged-tab-view"
        style={styles.pager}
        contentContainerStyle={styles.content}
        horizontal
        pagingEnabled
        scrollEnabled={!locked}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
      >
        {pages.map((page, index) => (
          <View key={page.key ?? index} testID={'paged-tab-page-' + index} style={[styles.page, pageStyle]}>
            {built.has(index) ? page : null}
          </View>
        ))}
      </ScrollView>
      {tabBarPosition === 'bottom' ? bar : null}
    </View>
  );
}

export interface TabPageProps {
  /** The page's label in the tab bar. */
  tabLabel: string;
  testID?: string;
  children?: ReactNode;
}

/** One page of a PagedTabView. */
export function TabPage({ testID, children }: TabPageProps) {
  return (
    <View testID={testID} style={styles.tabPage}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tabPage: {
    flex: 1,
  },
  container: {
    flex: 1,
  },
  pager: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
  },
  page: {
    flex: 1,
    overflow: 'hidden',
  },
});
