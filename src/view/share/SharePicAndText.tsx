/*
 * Draws an advertisement for the product in the route and lets the agent save or share it as an
 * image. The route supplies the product, link, calendar and price, while the shop card is
 * requested once on mount and filled in when the answer arrives. What belongs to the image lies
 * inside CaptureContainer, whose ref goes to useCaptureActions; the title bar, the buttons and the
 * edit panel stay outside it. The recommendation is edited as a draft and reaches the picture only
 * on saving.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { ShopConfig } from '../../../contract/share';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { request } from '../../common/request';
import { CaptureContainer } from '../../platform/CaptureContainer';
import type { CaptureHandle } from '../../platform/CaptureContainer.types';
import { QRCodeView } from '../../platform/QRCodeView';
import { accountPictures } from '../../resource/account/pictures';
import { sharePictures } from '../../resource/share/pictures';
import { HTMLView } from '../../util/view/HTMLView';
import { TitleBar } from '../../util/view/TitleBar';
import { getDetailImages } from '../product/getDetailImages';
import { useCaptureActions } from './captureActions';
import { CaptureShareButtons } from './CaptureShareButtons';
import { EditField, EditPanel } from './EditPanel';
import { journeyTags, pictureIndex, posterDates, posterPriceText } from './picAndTextRules';
import { ShareChannel, shareTitle } from './shareLinks';

const DEFAULT_RECOMMENDATION = '一个人在旅行时，才听得到自己的声音！';
/**
 * The field's placeholder also names this number, so the two must change together.
 */
const RECOMMENDATION_LIMIT = 40;
const SAVE_ACTION = '111';

type Fields = Record<string, unknown>;
/**
 * Route and product fields are untyped, so a value that is not a string becomes '' here instead of
 * reaching a Text or a string function.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One product as a shareable advertisement picture: its picture, price, dates, tags, the shop card and a QR code of its link. */
export function SharePicAndText(route: Route) {
  // A missing or non-object product becomes an empty record, so the screen still renders, with its
  // fallbacks in place of the product's texts.
  const data = (route.data && typeof route.data === 'object' ? route.data : {}) as Fields;
  const shareUrl = textOf(route.shareUrl);
  const width = Dimensions.get('window').width;
  // Keyed on route.data and not on `data`, which is a new object on every render when the route
  // has no product.
  const pictures = useMemo(() => getDetailImages(data as never), [route.data]);
  // The initializer runs once, so the picture stays the same through later renders, such as the
  // shop's arrival or typing in the panel. An empty list yields undefined, and the grey area is
  // shown without an image.
  const [picture] = useState(() => pictures[pictureIndex(pictures.length)]);
  // The saved recommendation, as drawn in the picture; '' means the default sentence.
  const [recommendText, setRecommendText] = useState('');
  // The draft in the edit panel. It lives here and not in the panel, so it survives closing:
  // abandoning leaves the picture alone, and the next opening shows the typing again.
  const [recommendEditing, setRecommendEditing] = useState('');
  const [recommendShow, setRecommendShow] = useState(false);
  // Undefined until the shop arrives, and for good if the answer holds no shopConfig; name and
  // telephone then show as '--'.
  const [shop, setShop] = useState<ShopConfig>();
  const capture = useRef<CaptureHandle>(null);
  // The product id may be a number or a string, so it is made a string: 190001 becomes '190001',
  // and a missing id becomes ''.
  const { save, share } = useCaptureActions(capture, () => ({
    shareAction: String(data.productId ?? ''),
    saveAction: SAVE_ACTION,
    shareTitle: textOf(data.cityName),
    shareText: textOf(data.productName),
  }));

  // Runs once per mount, with the account held at that moment; a later change of account does not
  // reload the shop.
  useEffect(() => {
    let alive = true;
    request({ name: 'app.op.shouke.conf.get.info', params: { acctId: Application.acctId } }, (_success, body) => {
      // The success flag is not consulted. The optional chain decides instead: a body that is
      // absent or has another shape gives undefined, and the placeholders stay.
      const config = (body as { data?: { shopConfig?: ShopConfig } } | undefined)?.data?.shopConfig;
      if (alive && config) setShop(config);
    });
    // The request itself is not cancelled; the flag only makes an answer that comes after
    // unmounting be dropped before it sets state.
    return () => {
      alive = false;
    };
  }, []);

  // Recomputed only when the route brings another calendar, so typing a recommendation does not
  // work the dates out again.
  const dates = useMemo(() => posterDates(route.calendar), [route.calendar]);
  const tags = journeyTags(data);
  // The card is width - 40 with 10 of padding on both sides, so width - 60 is usable. Four boxes
  // take width - 185 of it and leave 125 for the label and the gaps on any screen. At a width of
  // 375 a box is 47.5 wide and 23.75 high.
  const boxWidth = (width - 185) / 4;

  return (
    <View style={styles.page}>
      <TitleBar
        titleText="图文分享"
        rightButton={
          <TouchableOpacity testID="pic-text-help" onPress={() => Application.navigator?.push({ name: 'SharePicTextIntroduce' })}>
            <Text style={styles.help}>？</Text>
          </TouchableOpacity>
        }
      />
      <ScrollView style={styles.scroll}>
        <CaptureContainer ref={capture} testID="pic-text-picture" style={[styles.picture, { width: width - 20 }]}>
          <View style={styles.pictureArea}>{picture ? <Image source={{ uri: picture }} style={styles.productPicture} /> : null}</View>
          <View style={[styles.card, { width: width - 40 }]}>
            <View style={styles.cardRow}>
              <Text style={styles.dest}>{textOf(data.destGroupName) || ' '}</Text>
              <Text style={styles.priceLabel}>
                惊爆价<Text testID="pic-text-price" style={styles.price}>{' ' + posterPriceText(route.price)}</Text>元/人
              </Text>
            </View>
            <Text testID="pic-text-name" numberOfLines={2} style={styles.name}>
              {shareTitle(textOf(data.productName))}
            </Text>
            <View style={styles.cardRow}>
              <Text style={styles.datesLabel}>最近团期:</Text>
              {dates.map((date, index) => (
                <View key={index} style={[styles.dateBox, { width: boxWidth, height: boxWidth / 2 }]}>
                  <Text style={styles.date}>{date}</Text>
                </View>
              ))}
            </View>
          </View>
          <View style={styles.body}>
            <View style={styles.tags}>
              {tags.map((tag, index) => (
                <Text key={index} style={styles.tag}>
                  {tag}
                </Text>
              ))}
            </View>
            {textOf(data.characteristic) ? (
              <View style={styles.feature}>
                <Text style={styles.featureLabel}>线路特色:</Text>
                <View style={{ width: width - 60 }}>
                  <HTMLView value={textOf(data.characteristic)} />
                </View>
              </View>
            ) : null}
          </View>
          <View style={styles.band} />
          <View style={styles.shop}>
            <View style={styles.logo}>
              <Image source={accountPictures.avatarDefault} style={styles.logoPicture} />
              {shop?.logoUrl ? <Image source={{ uri: shop.logoUrl }} style={[styles.logoPicture, styles.logoOver]} /> : null}
            </View>
            <View style={styles.shopText}>
              <Text testID="pic-text-shop" style={styles.shopName}>
                {(shop?.name || '--') + '   ' + (shop?.telephone || '--')}
              </Text>
              <Text testID="pic-text-recommend" numberOfLines={2} style={styles.recommend}>
                {recommendText || DEFAULT_RECOMMENDATION}
              </Text>
            </View>
          </View>
          <View style={styles.band} />
          <View style={styles.qr}>
            <QRCodeView value={shareUrl} size={width / 3} color="#222222" backgroundColor="#ffffff" errorCorrectLevel={1} />
            <View style={styles.qrText}>
              <Text style={styles.qrLine}>扫描或长按识别二维码</Text>
              <Text style={styles.qrLine}>了解更多详情吧!</Text>
            </View>
          </View>
        </CaptureContainer>
      </ScrollView>
      <View style={styles.bar}>
        <TouchableOpacity testID="pic-text-edit" style={styles.editButton} onPress={() => setRecommendShow(true)}>
          <Text style={styles.editText}>编辑推荐理由</Text>
        </TouchableOpacity>
        <CaptureShareButtons idPrefix="pic-text" onShare={share} onSave={save} />
      </View>
      {recommendShow ? (
        <EditPanel
          title="编辑推荐理由"
          onAbandon={() => setRecommendShow(false)}
          onSave={() => {
            // The draft is copied as it stands, with no trimming at this point. An empty draft
            // stores '', which is falsy, so the picture goes back to the default sentence. The
            // draft itself is kept for the next opening.
            setRecommendText(recommendEditing);
            setRecommendShow(false);
          }}
        >
          <EditField
            testID="pic-text-recommend-input"
            value={recommendEditing}
            onChange={setRecommendEditing}
            placeholder="亲手写的推荐理由能撩到更多客户哦~ 最多不超过40个字"
            maxLength={RECOMMENDATION_LIMIT}
            multiline
            height={130}
          />
        </EditPanel>
      ) : null}
    </View>
  );
}


/**
 * Some of these numbers depend on each other. The card is positioned absolutely from 80 to 240, so
 * it overhangs the 180 high picture area by 60 and takes no room in the flow; the body's top
 * margin of 80 clears that and leaves a gap of 20. Changing the card's top or height, or the
 * picture's height, means adjusting that margin. The shop's own logo lies exactly over the default
 * avatar, which therefore shows until the logo has loaded, and the radius of 40 is half of 80,
 * which makes the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  scroll: { flex: 1 },
  help: { width: 44, textAlign: 'center', fontSize: 18, color: Color.white },
  picture: { marginHorizontal: 10, marginVertical: 10, backgroundColor: Color.white },
  pictureArea: { height: 180, backgroundColor: Color.gray_block },
  productPicture: { width: '100%', height: 180 },
  card: {
    position: 'absolute',
    top: 80,
    left: 10,
    height: 160,
    padding: 10,
    borderRadius: 6,
    backgroundColor: Color.white,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    justifyContent: 'space-between',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dest: { fontSize: 24, color: Color.text_color_level_common_1 },
  priceLabel: { fontSize: 12, color: Color.orange },
  price: { fontSize: 20, fontWeight: 'bold' },
  name: { fontSize: 15, lineHeight: 20, color: Color.text_color_level_common_1 },
  datesLabel: { fontSize: 12, color: Color.text_color_level_common_2 },
  dateBox: { borderWidth: 1, borderColor: Color.main_theme_color, alignItems: 'center', justifyContent: 'center' },
  date: { fontSize: 11, color: Color.main_theme_text },
  body: { marginTop: 80, paddingHorizontal: 10, paddingBottom: 10 },
  tags: { flexDirection: 'row' },
  tag: { flex: 1, textAlign: 'center', fontSize: 13, color: Color.text_color_level_common_2 },
  feature: { marginTop: 10 },
  featureLabel: { fontSize: 13, color: Color.text_color_level_common_1, marginBottom: 4 },
  band: { height: 7, backgroundColor: Color.bg_gray_light_comment },
  shop: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  logo: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  logoPicture: { width: 80, height: 80 },
  logoOver: { position: 'absolute', top: 0, left: 0 },
  shopText: { flex: 1, marginLeft: 10 },
  shopName: { fontSize: 14, color: Color.text_color_level_common_1 },
  recommend: { marginTop: 6, fontSize: 13, color: Color.text_color_level_common_2 },
  qr: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  qrText: { marginLeft: 12 },
  qrLine: { fontSize: 13, lineHeight: 20, color: Color.text_color_level_common_2 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: Color.white, borderTopWidth: 1, borderTopColor: Color.gray_line },
  editButton: { paddingHorizontal: 12, height: 32, justifyContent: 'center', marginLeft: 10, borderRadius: 16, backgroundColor: Color.orange },
  editText: { fontSize: 13, color: Color.white },
});
