import { memo, useMemo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '../../../common/Color';
import { NetAddress } from '../../../common/NetAddress';
import { cutsCostLayers, ListPicture, listCellContainment, listCellFlat } from '../../../platform/ListCell';
import { Picture } from '../../../platform/Picture';
import { productPictures } from '../../../resource/product/pictures';
import { hotelServiceIcons } from '../../../resource/hotel/pictures';
import type { HotelListRow } from '../../../../contract/hotel';
import { surelyFits } from '../../product/textFit';
import { hotelListPicture } from '../hotelPicture';
import { facilityIcons } from './hotelFacilities';

const width = Dimensions.get('window').width;
const PICTURE_WIDTH = Math.floor(width / 3.2);
const PICTURE_HEIGHT = Math.floor(width / 4.4);
const PADDING = 10;
const NAME_FONT = 15;
const SMALL_FONT = 12;
const TEXT_WIDTH = width - 3 * PADDING - PICTURE_WIDTH;
/** The sizes of a hotel row, shared by the domestic and the overseas lists. */
export const HOTEL_CELL = Object.freeze({ PICTURE_WIDTH, PICTURE_HEIGHT, PADDING, NAME_FONT, SMALL_FONT, TEXT_WIDTH });
/** Every row is this high, so the list places rows without measuring them. */
export const HOTEL_ROW_HEIGHT = PICTURE_HEIGHT + 2 * PADDING + 1;

export function hotelRowLayout(_rows: unknown, index: number) {
  return { length: HOTEL_ROW_HEIGHT, offset: HOTEL_ROW_HEIGHT * index, index };
}

export interface HotelListCellProps {
  row: HotelListRow;
  onPress: (row: HotelListRow) => void;
}

const pressedStyle = ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [hotelCellStyles.row, pressed && hotelCellStyles.pressed];

/** A text that surely fits is left uncut: in a browser a cut is a layer of its own. */
const linesFor = (text: string, fontSize: number) => (cutsCostLayers && surelyFits(text, fontSize, TEXT_WIDTH) ? undefined : 1);

/** One hotel of the list: picture, name, class with facility icons and price, address. */
export const HotelListCell = memo(function HotelListCell({ row, onPress }: HotelListCellProps) {
  const shown = useMemo(() => {
    const name = row.name || '--';
    const address = row.address || '--';
    return {
      name,
      address,
      nameLines: linesFor(name, NAME_FONT),
      addressLines: linesFor(address, SMALL_FONT),
      picture: hotelListPicture(row.pictures?.[0]?.path, NetAddress.image_host),
      price: row.startPrice === undefined || row.startPrice === null ? '--' : String(row.startPrice),
      icons: facilityIcons(row.facilities),
    };
  }, [row]);
  // Few elements and one picture: a list mounts several of these per frame while it scrolls.
  return (
    <Pressable testID={'hotel-row-' + row.hotelId} accessibilityRole="button" style={pressedStyle} onPress={() => onPress(row)}>
      <ListPicture uri={shown.picture} placeholder={productPictures.picturePlaceholder} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} radius={4} />
      <View style={hotelCellStyles.lines}>
        <Text numberOfLines={shown.nameLines} style={hotelCellStyles.name}>
          {shown.name}
        </Text>
        <View style={hotelCellStyles.middle}>
          <Text style={hotelCellStyles.star}>{(row.starName ?? '') + '酒店'}</Text>
          {shown.icons.map((icon, index) => (
            <Picture key={index} source={hotelServiceIcons[icon]} style={hotelCellStyles.icon} />
          ))}
          <Text style={hotelCellStyles.price}>
            {'￥ '}
            <Text style={hotelCellStyles.priceFigure}>{shown.price}</Text>
            {' 起'}
          </Text>
        </View>
        <Text numberOfLines={shown.addressLines} style={hotelCellStyles.address}>
          {shown.address}
        </Text>
      </View>
    </Pressable>
  );
});

/** The row's styles, shared by the overseas row, which adds its marks and tax note. */
export const hotelCellStyles = StyleSheet.create({
  row: {
    height: HOTEL_ROW_HEIGHT,
    flexDirection: 'row',
    padding: PADDING,
    backgroundColor: Color.white,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
    ...listCellContainment,
  },
  pressed: { opacity: 0.8 },
  lines: { ...listCellFlat, flex: 1, marginLeft: PADDING, justifyContent: 'space-between' },
  name: { ...listCellFlat, fontSize: NAME_FONT, color: '#333333' },
  middle: { ...listCellFlat, flexDirection: 'row', alignItems: 'center' },
  star: { ...listCellFlat, fontSize: SMALL_FONT, color: '#999999', marginRight: 4 },
  icon: { width: 16, height: 16, marginRight: 3 },
  price: { ...listCellFlat, marginLeft: 'auto', fontSize: SMALL_FONT, color: '#ff6600' },
  priceFigure: { fontSize: 18 },
  address: { ...listCellFlat, fontSize: SMALL_FONT, color: '#999999' },
});
