/*
 * Lays out followed destinations as bordered one-line buttons under a fixed heading and turns a
 * tap into a push of the product list. The data comes in whole through props and no state is kept,
 * so an empty list still draws the heading. The cell renderer hands the tapped name to `open`,
 * which clears the product filter before it navigates.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { FollowedDestination } from '../../../contract/mine';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { onePixLine } from '../../common/screen';
import { GridView } from '../../util/view/GridView';

export interface MyCareGridViewProps {
  myCares: readonly Pick<FollowedDestination, 'destinationName'>[];
  /** When given, the list opens on the ticket tab. */
  productType?: number | string;
}

/** The followed destinations, four to a row; a tap opens the product list of that destination. */
export function MyCareGridView({ myCares, productType }: MyCareGridViewProps) {
  // Only undefined and null count as no `productType`: a 0 still adds `classtype: 'menpiao'`. The
  // value itself is not passed on. Both calls are optional, so a tap before a navigator is set
  // pushes nothing.
  const open = (destinationName: string) => {
    Application.clearProductFilter?.();
    Application.navigator?.push({
      name: 'productList',
      keyword: destinationName,
      destName: '我的关注',
      selectName: '',
      ...(productType !== undefined && productType !== null ? { classtype: 'menpiao' } : {}),
    });
  };
  return (
    <View testID="my-care-grid" style={styles.block}>
      <Text style={styles.heading}>我的关注</Text>
      {onePixLine()}
      <GridView
        data={myCares}
        numColumns={4}
        style={styles.grid}
        initItem={(care) => (
          <View style={styles.cell}>
            {care ? (
              <TouchableOpacity testID="my-care" style={styles.button} onPress={() => open(care.destinationName)}>
                <Text numberOfLines={1} style={styles.name}>
                  {care.destinationName}
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

/**
 * A 32-high button centred in a 45-high cell leaves 6.5 free above and below it.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: Color.white,
    marginTop: 10,
  },
  heading: {
    height: 40,
    lineHeight: 40,
    paddingLeft: 15,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  grid: {
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  cell: {
    flex: 1,
    height: 45,
    paddingHorizontal: 5,
    justifyContent: 'center',
  },
  button: {
    height: 32,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: Color.gray_line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontSize: 13,
    color: Color.text_color_level_common_1,
  },
});
