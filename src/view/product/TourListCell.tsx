/*
 * Draws one entry of a product list, either a product row or a full-height page for an empty or
 * failed search, chosen by the row's type. A product row gets its texts, labels and picture
 * address from tourCellRules once per row and width, and a tap pushes the detail route built from
 * the same row. Heights are fixed by constants that the styles and tourListRowLayout share, so a
 * list can compute each position. Changing one of these sizes has to keep the drawn and the
 * computed height equal.
 */
import { memo, useMemo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { NetAddress } from '../../common/NetAddress';
import { productPictures } from '../../resource/product/pictures';
import { NoDataPage } from '../../util/view/NoDataPage';
import { cutsCostLayers, ListPicture, listCellContainment, listCellFlat } from '../../platform/ListCell';
import {
  cellName,
  cellPicture,
  cellPrices,
  detailRoute,
  isTicketRow,
  kindBadge,
  promoLabels,
  satisfactionText,
  type CellRow,
  type PromoLabel,
} from './tourCellRules';
import { surelyFits } from './textFit';

export interface TourListCellProps {
  /**
   * Compared by reference in the memoised cell: pass a new object when a row's content changes.
   */
  cellData: CellRow;
  /** Passed by the list; the row itself tells its kind. */
  classBrandType?: number;
}

/**
 * The height is the same expression as in tourListRowLayout, and flex 0 keeps the page from
 * stretching away from it. Retrying goes back to the page before the list.
 */
function EmptyRow() {
  return (
    <NoDataPage
      style={{ height: Dimensions.get('window').height - EMPTY_ROW_MARGIN, flex: 0 }}
      errorTextView={
        <View style={styles.emptyTexts}>
          <Text style={styles.emptyTitle}>暂时没有搜索结果</Text>
          <Text style={styles.emptyHint}>{'删除筛选条件或扩大搜索范围,您一定会\n找到适合您的空间'}</Text>
        </View>
      }
      refresh={() => Application.navigator?.pop()}
    />
  );
}

/**
 * Any kind other than outline is drawn filled, and any filled kind other than xiaocui takes the
 * second colour.
 */
function Label({ label }: { label: PromoLabel }) {
  if (label.kind === 'outline') return <Text style={styles.outlineLabel}>{label.text}</Text>;
  const color = label.kind === 'xiaocui' ? Color.productList.xiaocui_icon_color : Color.productList.jingrenzhuanxian_icon_color;
  return <Text style={[styles.filledLabel, { backgroundColor: color }]}>{label.text}</Text>;
}

/**
 * Defined once outside the component, so each render hands Pressable the same function.
 */
const pressedStyle = ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [styles.cell, pressed && styles.pressed];

/**
 * Holds the hooks of a product row, apart from the choice of row kind, so they run in the same
 * order on each render.
 */
function ProductRowCell({ row }: { row: CellRow }) {
  // In a browser the host keeps the window at most the page's frame wide.
  const textWidth = Dimensions.get('window').width - 2 * CELL_PADDING - PICTURE_WIDTH - TEXTS_MARGIN;
  // Recomputed only for another row object or another text width, so a row edited in place would
  // keep its old texts.
  const shown = useMemo(() => {
    const ticket = isTicketRow(row);
    const name = cellName(row);
    const prices = cellPrices(row);
    // A missing opening time or product number leaves the caption alone on the line instead of
    // printing undefined.
    const numberLine = ticket ? '开放时间: ' + (row.bizTime ?? '') : '产品编号 ' + (row.productId ?? '');
    // A cut text is a clip of its own in a browser, which every repaint of the scrolled list
    // re-layerizes; a text that surely fits its box is left uncut.
    const cut = (text: string, neighbour: string | undefined, lines: number, fontSize: number) =>
      cutsCostLayers && surelyFits(text + (neighbour ?? ''), fontSize, textWidth, lines) ? undefined : lines;
    // The neighbour's text is measured along with the line because both share its width: 产品编号 1001
    // has to fit together with 门市价￥3999 in the 240 left by a 390 wide window. An undefined limit
    // means uncut; where cutting costs no layer, the limit is kept even for short texts.
    return {
      ticket,
      name,
      badge: kindBadge(row),
      prices,
      satisfaction: satisfactionText(row),
      labels: promoLabels(row),
      picture: cellPicture(row, NetAddress.image_host),
      numberLine,
      nameLines: cut(name, undefined, 2, NAME_FONT_SIZE),
      numberLines: cut(numberLine, prices.retail, 1, SUB_FONT_SIZE),
      departureLines: cut(prices.departure, prices.profit, 1, SUB_FONT_SIZE),
    };
  }, [row, textWidth]);
  // The city is read at the tap, not at render, so a row drawn earlier still opens with the city
  // chosen since. Without a navigator the tap does nothing.
  const open = () => Application.navigator?.push(detailRoute(row, Application.bookCity.code));
  // A missing profit is drawn as a space and a missing price as '--', so their text elements are
  // never empty.
  const { prices } = shown;
  // Few elements and one picture: a list mounts several of these per frame while it scrolls.
  return (
    <Pressable testID="tour-list-cell" accessibilityRole="button" style={pressedStyle} onPress={open}>
      <ListPicture testID="tour-cell-picture" uri={shown.picture || undefined} placeholder={productPictures.picturePlaceholder} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} radius={PICTURE_RADIUS}>
        {shown.satisfaction ? <Text style={styles.satisfaction}>{shown.satisfaction}</Text> : null}
        {shown.badge ? <Text style={styles.kindBand}>{shown.badge}</Text> : null}
      </ListPicture>
      <View style={styles.texts}>
        <Text numberOfLines={shown.nameLines} style={styles.name}>
          {shown.name}
        </Text>
        <View style={styles.line}>
          <Text numberOfLines={shown.numberLines} style={styles.subText}>
            {shown.numberLine}
          </Text>
          {prices.retail ? <Text style={styles.subText}>{prices.retail}</Text> : null}
        </View>
        <View style={styles.line}>
          <Text numberOfLines={shown.departureLines} style={styles.subText}>
            {prices.departure}
          </Text>
          <Text style={styles.profit}>{prices.profit ?? ' '}</Text>
        </View>
        <View style={styles.line}>
          <View style={styles.labels}>
            {shown.labels.map((label, index) => (
              <Label key={index} label={label} />
            ))}
          </View>
          <Text style={styles.priceLine}>
            <Text style={styles.priceSign}>￥ </Text>
            <Text testID="tour-cell-price" style={styles.price}>
              {prices.price ?? '--'}
            </Text>
            <Text style={styles.priceSign}> 起</Text>
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** One row of the product lists: a product, or the empty page of an empty or failed search. */
export const TourListCell = memo(function TourListCell({ cellData }: TourListCellProps) {
  // Both kinds share one page; a failed search reads the same to the user as an empty one.
  if (cellData.type === 'noData' || cellData.type === 'error') return <EmptyRow />;
  return <ProductRowCell row={cellData} />;
});

/**
 * These sizes feed the styles as well as the text width, so the fit estimate follows when one is
 * changed. They stand below the components, which is fine because components read them only when
 * rendering.
 */
const CELL_PADDING = 10;
const PICTURE_WIDTH = 120;
const PICTURE_HEIGHT = 100;
const PICTURE_RADIUS = 3;
const TEXTS_MARGIN = 10;
/**
 * Used for both drawing and estimating the name; a separate size in the style would make the
 * estimate wrong.
 */
const NAME_FONT_SIZE = 14;
const SUB_FONT_SIZE = 11;
/** A product row is always this high, so the list places rows without measuring them. */
export const TOUR_CELL_HEIGHT = PICTURE_HEIGHT + 2 * CELL_PADDING + StyleSheet.hairlineWidth;
/**
 * Taken off the window height in two places, the page itself and its list layout, which must
 * agree.
 */
const EMPTY_ROW_MARGIN = 114;

/** `getItemLayout` of a list of these cells: product rows, or the one empty page. */
export function tourListRowLayout(rows: ArrayLike<CellRow> | null | undefined, index: number): { length: number; offset: number; index: number } {
  // No rows, or null, falls through to the product layout. Only the first row is looked at, as the
  // empty page is the sole row of its list.
  const first = rows?.[0];
  if (first && (first.type === 'noData' || first.type === 'error')) {
    return { length: Dimensions.get('window').height - EMPTY_ROW_MARGIN, offset: 0, index };
  }
  // The height is 100 + 2 * 10 plus a hairline, so row 3 starts at 360 plus three hairlines. This
  // holds only while no header or separator stands between the rows.
  return { length: TOUR_CELL_HEIGHT, offset: TOUR_CELL_HEIGHT * index, index };
}

/**
 * In the parts of the row, listCellFlat is spread first so that the properties after it win; in
 * cell, listCellContainment comes last and wins over those before it. The cell's height includes
 * its padding and bottom border, leaving exactly the picture's 100 for content. The text column
 * spreads its lines over that, so taller lines or a second line of labels would overflow the row
 * instead of enlarging it.
 */
const styles = StyleSheet.create({
  cell: {
    height: TOUR_CELL_HEIGHT,
    flexDirection: 'row',
    padding: CELL_PADDING,
    backgroundColor: Color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
    ...listCellContainment,
  },
  pressed: {
    opacity: 0.8,
  },
  // The badges lie on the picture, in a column: the satisfaction at its top, the kind at its foot.
  satisfaction: {
    ...listCellFlat,
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingRight: 6,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
    fontSize: 10,
    lineHeight: 16,
    color: Color.white,
  },
  kindBand: {
    ...listCellFlat,
    marginTop: 'auto',
    width: PICTURE_WIDTH,
    height: 18,
    borderBottomLeftRadius: PICTURE_RADIUS,
    borderBottomRightRadius: PICTURE_RADIUS,
    lineHeight: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    fontSize: 11,
    color: Color.white,
    textAlign: 'center',
  },
  texts: {
    ...listCellFlat,
    flex: 1,
    marginLeft: TEXTS_MARGIN,
    justifyContent: 'space-between',
  },
  name: {
    ...listCellFlat,
    fontSize: NAME_FONT_SIZE,
    lineHeight: 19,
    color: Color.productList.name_text,
  },
  line: {
    ...listCellFlat,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  subText: {
    ...listCellFlat,
    flexShrink: 1,
    fontSize: SUB_FONT_SIZE,
    color: Color.productList.sub_text,
  },
  profit: {
    ...listCellFlat,
    fontSize: 11,
    color: Color.orange,
  },
  labels: {
    ...listCellFlat,
    // One line: the row's height is fixed, so labels that do not fit are cut at the price.
    flexDirection: 'row',
    flexShrink: 1,
    overflow: 'hidden',
  },
  filledLabel: {
    ...listCellFlat,
    height: 15,
    lineHeight: 15,
    paddingHorizontal: 3,
    marginRight: 3,
    borderRadius: 2,
    overflow: 'hidden',
    fontSize: 10,
    color: Color.white,
  },
  outlineLabel: {
    ...listCellFlat,
    width: 15,
    height: 15,
    lineHeight: 14,
    marginRight: 3,
    borderRadius: 2,
    borderWidth: 0.5,
    borderColor: Color.productList.cuxiao_icon_color,
    fontSize: 10,
    color: Color.productList.cuxiao_icon_color,
    textAlign: 'center',
  },
  priceLine: {
    ...listCellFlat,
    color: Color.orange_price,
  },
  priceSign: {
    ...listCellFlat,
    fontSize: 11,
    color: Color.orange_price,
  },
  price: {
    ...listCellFlat,
    fontSize: 18,
    fontWeight: 'bold',
    color: Color.orange_price,
  },
  emptyTexts: {
    marginTop: 20,
    alignItems: 'center',
  },
  emptyTitle: {
    fontSize: 14,
    fontWeight: 'bold',
    color: Color.noData.text_gray,
  },
  emptyHint: {
    marginTop: 6,
    fontSize: 12,
    lineHeight: 18,
    color: Color.noData.text_gray,
    textAlign: 'center',
  },
});
