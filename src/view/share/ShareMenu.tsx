/*
 * Shows a product's distributor price, shown price and profit above two rows of share items, and
 * lets the agent change the shown price for this share. The price starts as the retail price and
 * changes only when the dialog's text passes parseShownPrice; profit and link both follow from it.
 * A tap on an item passes its channel to `share`, which hands the product and both prices to
 * shareProductLink. The sheet never hides itself: the parent does so when toggleShareMenu is
 * called with false.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { sharePictures } from '../../resource/share/pictures';
import { showToast } from '../../util/view/alerts';
import { ChangingDialog } from './ChangingDialog';
import { shareProductLink } from './shareHandlers';
import { ShareChannel, parseShownPrice, profitText } from './shareLinks';
import { ShareItemRow, ShareSheet, type ShareItem } from './ShareSheet';

/** What a detail screen or the product list hands its share sheet. */
export interface ShareMenuProps {
  keyword?: string;
  productName: string;
  picUrl?: string;
  productType?: number | string;
  productId?: number | string;
  /** The retail start price, 0 when the product has none. */
  price: number;
  /**
   * What the agent pays, used for the profit line; it may exceed the shown price, and the profit
   * is then negative.
   */
  distributeStartPrice: number;
  detailData?: unknown;
  calendar?: unknown;
  toggleShareMenu: (visible: boolean) => void;
}

export const PRICE_REFUSED = '您输入的起价不符合规则';
const PANEL_HEIGHT = 350;

const FIRST_ROW: readonly ShareItem[] = [
  { channel: ShareChannel.picAndText, label: '图文分享', icon: sharePictures.picAndText },
  { channel: ShareChannel.wechat, label: '微信', icon: sharePictures.wechat },
  { channel: ShareChannel.moments, label: '朋友圈', icon: sharePictures.moments },
];
const SECOND_ROW: readonly ShareItem[] = [
  { channel: ShareChannel.qq, label: 'QQ', icon: sharePictures.qq },
  { channel: ShareChannel.sms, label: '短信', icon: sharePictures.sms },
  { channel: ShareChannel.copy, label: '复制链接', icon: sharePictures.link },
];

/** A product's share sheet: its prices, the shown price the agent may change, and the share items. */
export function ShareMenu(props: ShareMenuProps) {
  // The prop only seeds this state. A new `price` given to a mounted sheet leaves the shown price
  // as it is.
  const [shownPrice, setShownPrice] = useState(props.price);
  const [dialogOpen, setDialogOpen] = useState(false);
  // A ref, so typing does not render the sheet again. It outlives the dialog, which therefore
  // opens with the text last typed, even after a cancel or a refusal.
  const typed = useRef('');

  // Nothing changes on a refused text: '0' toasts and returns before either setter, so the dialog
  // stays open for a correction. '1899.9' is stored as 1899 and closes it.
  const confirmPrice = () => {
    const price = parseShownPrice(typed.current);
    if (price === undefined) {
      showToast(PRICE_REFUSED);
      return;
    }
    setShownPrice(price);
    setDialogOpen(false);
  };

  // Both prices go along, since the link names the retail price as the old one and the shown price
  // as the new one. With 1999 and 1899 the customer's link says 1899 and the product's own price
  // stays untouched.
  const share = (channel: number) =>
    shareProductLink(channel, {
      productId: props.productId,
      productType: props.productType,
      productName: props.productName,
      picUrl: props.picUrl,
      price: props.price,
      shownPrice,
      distributeStartPrice: props.distributeStartPrice,
      detailData: props.detailData,
      calendar: props.calendar,
    });

  return (
    <View style={StyleSheet.absoluteFill}>
      <ShareSheet testID="share-menu" height={PANEL_HEIGHT} dismiss={() => props.toggleShareMenu(false)}>
        <View style={styles.prices}>
          <Text testID="share-distribute-price" style={styles.line}>
            当前分销价: {props.distributeStartPrice}元
          </Text>
          <View style={styles.retailLine}>
            <Text style={styles.line}>门市价:</Text>
            <TouchableOpacity testID="share-shown-price" onPress={() => setDialogOpen(true)}>
              <Text style={styles.shownPrice}>{shownPrice}</Text>
            </TouchableOpacity>
            <Text style={styles.line}>元</Text>
            <TouchableOpacity testID="share-edit-price" onPress={() => setDialogOpen(true)}>
              <Image source={sharePictures.edit} style={styles.edit} />
            </TouchableOpacity>
          </View>
          <Text testID="share-profit" style={styles.line}>
            利润: {profitText(shownPrice, props.distributeStartPrice)}元
          </Text>
          <Text style={styles.note}>(此处门市价调整，只会改变分享给客人的价格)</Text>
        </View>
        <View style={styles.separator} />
        <ShareItemRow items={FIRST_ROW} onPress={share} />
        <ShareItemRow items={SECOND_ROW} onPress={share} />
      </ShareSheet>
      {dialogOpen ? (
        <ChangingDialog
          text={typed.current}
          onChangeText={(text) => {
            // Only remembered here; it is parsed when the agent confirms.
            typed.current = text;
          }}
          onConfirm={confirmPrice}
          onCancel={() => setDialogOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  prices: {
    paddingHorizontal: 20,
    paddingTop: 15,
    paddingBottom: 10,
  },
  retailLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  line: {
    lineHeight: 24,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  shownPrice: {
    paddingHorizontal: 4,
    fontSize: 15,
    color: Color.orange,
    textDecorationLine: 'underline',
  },
  edit: {
    width: 16,
    height: 16,
    marginLeft: 6,
  },
  note: {
    marginTop: 2,
    fontSize: 12,
    color: Color.gray_light,
  },
  separator: {
    height: 1,
    backgroundColor: Color.gray_line,
  },
});
