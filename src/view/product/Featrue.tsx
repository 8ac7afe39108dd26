/*
 * Turns a product's detail data into the blocks of its feature tab and draws them. featrueBlocks
 * picks either the titled items or one untitled block, and Featrue gives the html of each block to
 * an HTMLView. After layout the measured height goes to modSetHeight with the tab's index; without
 * detail data just an empty placeholder is drawn and no height is reported.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { FeatureItem } from '../../../contract/productDetail';
import { Color } from '../../common/Color';
import { HTMLView } from '../../util/view/HTMLView';
import { featureTabStyles, FEATURE_TITLES, type TabPageProps } from './featureTitles';

export interface FeatrueProps extends TabPageProps {
  detailData?: { tourRecommend?: FeatureItem[]; recommend?: string; sourceSystemId?: number; productType?: number } | null;
}

export interface FeatureBlock {
  title?: string;
  html: string;
}

/** What the tab shows: the titled items, or the product's feature HTML. */
export function featrueBlocks(detailData: NonNullable<FeatrueProps['detailData']>): FeatureBlock[] {
  // Number() also accepts ids sent as text, and a missing id becomes NaN, which equals neither
  // value. With 6 and 2 the recommend HTML is used even when tourRecommend is present.
  const selfGuidedBackOffice = Number(detailData.sourceSystemId) === 6 && Number(detailData.productType) === 2;
  if (detailData.tourRecommend && !selfGuidedBackOffice) {
    // An empty list still counts as present here, so it yields no blocks and recommend is not
    // used.
    return detailData.tourRecommend
      .filter((item) => typeof item.description === 'string' && item.description !== '')
      .map((item) => {
        const type = Number(item.type);
        // Type 12 loses its '<br>' tags and gets two at the end: 'a<br>b' becomes 'ab<br><br>'.
        // Only that exact spelling is removed.
        const html = type === 12 ? String(item.description).split('<br>').join('') + '<br><br>' : String(item.description);
        return { title: FEATURE_TITLES[type], html };
      });
  }
  return [{ html: detailData.recommend ?? '' }];
}

/** The features tab of ordinary products. */
export function Featrue({ detailData, index, modSetHeight }: FeatrueProps) {
  if (!detailData) return <View style={featureTabStyles.empty} />;
  return (
    <View testID="feature-tab" style={featureTabStyles.block} onLayout={(event) => modSetHeight?.(event.nativeEvent.layout.height, index)}>
      {featrueBlocks(detailData).map((block, position) => (
        <View key={position} style={styles.item}>
          {block.title ? <Text style={styles.title}>{block.title}</Text> : null}
          <HTMLView value={block.html} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    marginBottom: 10,
  },
  title: {
    fontWeight: 'bold',
    fontSize: 14,
    marginBottom: 4,
    color: Color.text_color_level_common_1,
  },
});
