import { useImperativeHandle, useReducer, useRef, type Ref } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { host } from '../../common/NativeBridge';
import { fittedHeight, isDrawable, sizeSuffix, toHttps, type PictureSize } from './pictureAddress';

/** One poster template of the server's list. */
export interface WaterFallItem {
  preImgUrl?: string | null;
  picUrl?: string | null;
  backColor?: string | null;
  id?: unknown;
  [more: string]: unknown;
}

export interface WaterFallHandle {
  /** Adds the items' pictures under `tag`; `clear` empties the columns first (a first page). */
  setDataSource(items: WaterFallItem[] | null | undefined, tag: string, clear?: boolean): void;
  /** Empties both columns and makes `tag` the current one (a tab change). */
  clearData(tag: string): void;
}

export interface WaterFallProps {
  ref?: Ref<WaterFallHandle>;
}

const GAP = 10;

interface Placed {
  key: number;
  item: WaterFallItem;
  address: string;
  height: number;
}

interface Flow {
  left: Placed[];
  right: Placed[];
  leftTotal: number;
  rightTotal: number;
  tag: string;
  // Bumped by every clear, so a late size from before a refresh of the same tab is dropped too.
  generation: number;
  nextKey: number;
}

function emptyFlow(tag: string, generation: number, nextKey: number): Flow {
  return { left: [], right: [], leftTotal: 0, rightTotal: 0, tag, generation, nextKey };
}

function columnWidth(): number {
  return (Dimensions.get('window').width - 3 * GAP) / 2;
}

/** Two columns of pictures of different heights; each picture goes under the shorter column. */
export function WaterFall({ ref }: WaterFallProps) {
  const flow = useRef<Flow>(emptyFlow('', 0, 0));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const width = columnWidth();

  function clear(tag: string) {
    const { generation, nextKey } = flow.current;
    flow.current = emptyFlow(tag, generation + 1, nextKey);
  }

  function place(item: WaterFallItem, address: string, size: PictureSize) {
    const current = flow.current;
    const height = fittedHeight(size, columnWidth());
    const placed = { key: current.nextKey++, item, address, height };
    // Ties go left.
    if (current.leftTotal <= current.rightTotal) {
      current.left = [...current.left, placed];
      current.leftTotal += GAP + height;
    } else {
      current.right = [...current.right, placed];
      current.rightTotal += GAP + height;
    }
    redraw();
  }

  function measure(item: WaterFallItem) {
    const address = item.preImgUrl || item.picUrl;
    if (!address) return;
    const suffix = sizeSuffix(address);
    if (suffix) {
      if (isDrawable(suffix)) place(item, address, suffix);
      return;
    }
    const askedIn = flow.current.generation;
    host().getBitmapQuen(address, flow.current.tag, (w, h, answeredTag) => {
      const current = flow.current;
      // An answer for a tab (or a load) that is no longer shown must not enter the flow.
      if (answeredTag !== current.tag || askedIn !== current.generation) return;
      const size = { width: w, height: h };
      if (isDrawable(size)) place(item, address, size);
    });
  }

  useImperativeHandle(ref, () => ({
    clearData(tag) {
      clear(tag);
      redraw();
    },
    setDataSource(items, tag, clearFirst) {
      if (!items || items.length === 0) return;
      if (clearFirst) clear(tag);
      else flow.current.tag = tag;
      redraw();
      items.forEach(measure);
    },
  }));

  const openTemplate = (item: WaterFallItem) => {
    Application.navigator?.push({ name: 'PimpStencilDetail', ga_word: 'none', rowData: item });
  };

  const column = (pictures: Placed[], testID: string) => (
    <View testID={testID} style={{ width }}>
      {pictures.map((placed) => (
        <TouchableOpacity key={placed.key} testID="waterfall-picture" style={styles.picture} onPress={() => openTemplate(placed.item)}>
          <Image
            source={{ uri: toHttps(placed.address) }}
            style={{ width, height: placed.height, backgroundColor: placed.item.backColor || Color.white }}
          />
        </TouchableOpacity>
      ))}
    </View>
  );

  return (
    <View style={styles.flow}>
      {column(flow.current.left, 'waterfall-left')}
      {column(flow.current.right, 'waterfall-right')}
    </View>
  );
}

export function createWaterFall(props: WaterFallProps = {}) {
  return <WaterFall {...props} />;
}

const styles = StyleSheet.create({
  flow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    // The gap above each picture makes up the top edge.
    paddingHorizontal: GAP,
    paddingBottom: GAP,
    backgroundColor: Color.bg_gray_light_comment,
  },
  picture: {
    marginTop: GAP,
  },
});
