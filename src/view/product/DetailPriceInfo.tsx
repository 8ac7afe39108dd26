import { StyleSheet, Text, View } from 'react-native';
import { amountFen0, yuanText } from '../../../contract/money';
import { DetailStyles } from '../../common/DetailStyles';

export interface StartPrices {
  distributeStartPrice: number;
  retailStartPrice: number;
}

export interface DetailPriceInfoProps extends StartPrices {
  name: string;
}

/** Shown side by side: "--" for a missing or zero price. */
const priceText = (price: number) => (price ? String(price) : '--');

/** Shop price less settlement price, worked out in fen: 5999 - 4999.9 is "999.1". */
export const profitYuan = ({ distributeStartPrice, retailStartPrice }: StartPrices): string =>
  yuanText(amountFen0(retailStartPrice) - amountFen0(distributeStartPrice));

/** The product's name over its shop price, the agent's profit on it, and the settlement price. */
export function DetailPriceInfo({ name, distributeStartPrice, retailStartPrice }: DetailPriceInfoProps) {
  return (
    <View style={DetailStyles.productInfoWrapper}>
      <Text testID="detail-product-name" style={DetailStyles.productName}>
        {name}
      </Text>
      <View style={DetailStyles.productPrice}>
        <Text testID="detail-retail-price" style={DetailStyles.startPrice}>
          {'门市价:￥' + priceText(retailStartPrice) + '起'}
          {distributeStartPrice && retailStartPrice && distributeStartPrice !== retailStartPrice
            ? '  利润:￥' + profitYuan({ distributeStartPrice, retailStartPrice }) + '起'
            : ''}
        </Text>
        <Text testID="detail-price" style={DetailStyles.orange}>
          <Text style={styles.priceSmall}>结算价</Text>
          {'￥ '}
          <Text style={styles.priceBig}>{priceText(distributeStartPrice)}</Text>
          <Text style={styles.priceSmall}> 起</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  priceSmall: {
    fontSize: 11,
  },
  priceBig: {
    fontSize: 24,
    fontWeight: 'bold',
  },
});
