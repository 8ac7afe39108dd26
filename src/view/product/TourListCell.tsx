import { memo, useMemo } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { NetAddress } from '../../common/NetAddress';
import { productPictures } from '../../resource/product/pictures';
import { NoDataPage } from '../../util/view/NoDataPage';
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

export interface TourListCellProps {
  cellData: CellRow;
  /** Passed by the list; the row itself tells its kind. */
  classBrandType?: number;
}

function EmptyRow() {
  return (
    <NoDataPage
      style={{ height: Dimensions.get('window').height - 114, flex: 0 }}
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

function Label({ label }: { label: PromoLabel }) {
  if (label.kind === 'outline') {
    return (
      <View style={styles.outlineLabel}>
        <Text style={styles.outlineLabelText}>{label.text}</Text>
      </View>
    );
  }
  const color = label.kind === 'xiaocui' ? Color.productList.xiaocui_icon_color : Color.productList.jingrenzhuanxian_icon_color;
  return (
    <View style={[styles.filledLabel, { backgroundColor: color }]}>
      <Text style={styles.filledLabelText}>{label.text}</Text>
    </View>
  );
}

function ProductRowCell({ row }: { row: CellRow }) {
  const shown = useMemo(() => {
    const ticket = isTicketRow(row);
    return {
      ticket,
      name: cellName(row),
      badge: kindBadge(row),
      prices: cellPrices(row),
      satisfaction: satisfactionText(row),
      labels: promoLabels(row),
      picture: cellPicture(row, NetAddress.image_host),
      numberLine: ticket ? '开放时间: ' + (row.bizTime ?? '') : '产品编号 ' + (row.productId ?? ''),
    };
  }, [row]);
  const open = () => Application.navigator?.push(detailRoute(row, Application.bookCity.code));
  const { prices } = shown;
  return (
    <TouchableOpacity testID="tour-list-cell" activeOpacity={0.8} style={styles.cell} onPress={open}>
      <View style={styles.pictureFrame}>
        <Image source={productPictures.picturePlaceholder} style={styles.picture} />
        {shown.picture ? <Image testID="tour-cell-picture" source={{ uri: shown.picture }} style={[styles.picture, styles.overlay]} /> : null}
        {shown.satisfaction ? (
          <View style={styles.satisfaction}>
            <Text style={styles.satisfactionText}>{shown.satisfaction}</Text>
          </View>
        ) : null}
        {shown.badge ? (
          <View style={styles.kindBand}>
            <Text style={styles.kindText}>{shown.badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.name}>
          {shown.name}
        </Text>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.subText}>
            {shown.numberLine}
          </Text>
          {prices.retail ? <Text style={styles.subText}>{prices.retail}</Text> : null}
        </View>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.subText}>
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
    </TouchableOpacity>
  );
}

/** One row of the product lists: a product, or the empty page of an empty or failed search. */
export const TourListCell = memo(function TourListCell({ cellData }: TourListCellProps) {
  if (cellData.type === 'noData' || cellData.type === 'error') return <EmptyRow />;
  return <ProductRowCell row={cellData} />;
});

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: Color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  pictureFrame: {
    width: 120,
    height: 100,
    borderRadius: 3,
    overflow: 'hidden',
  },
  picture: {
    width: 120,
    height: 100,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  satisfaction: {
    position: 'absolute',
    top: 4,
    left: 0,
    paddingRight: 6,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  satisfactionText: {
    fontSize: 10,
    lineHeight: 16,
    color: Color.white,
  },
  kindBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 18,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  kindText: {
    fontSize: 11,
    color: Color.white,
    textAlign: 'center',
  },
  texts: {
    flex: 1,
    marginLeft: 10,
    justifyContent: 'space-between',
  },
  name: {
    fontSize: 14,
    lineHeight: 19,
    color: Color.productList.name_text,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  subText: {
    flexShrink: 1,
    fontSize: 11,
    color: Color.productList.sub_text,
  },
  profit: {
    fontSize: 11,
    color: Color.orange,
  },
  labels: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
  },
  filledLabel: {
    height: 15,
    paddingHorizontal: 3,
    marginRight: 3,
    borderRadius: 2,
    justifyContent: 'center',
  },
  filledLabelText: {
    fontSize: 10,
    color: Color.white,
  },
  outlineLabel: {
    width: 15,
    height: 15,
    marginRight: 3,
    borderRadius: 2,
    borderWidth: 0.5,
    borderColor: Color.productList.cuxiao_icon_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineLabelText: {
    fontSize: 10,
    color: Color.productList.cuxiao_icon_color,
  },
  priceLine: {
    color: Color.orange_price,
  },
  priceSign: {
    fontSize: 11,
    color: Color.orange_price,
  },
  price: {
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
