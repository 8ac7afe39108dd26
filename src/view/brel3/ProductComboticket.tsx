import { memo } from 'react';
import { Text, View } from 'react-native';
import { comboLineStyles } from './ProductCombohotel';

export interface ProductComboticketProps {
  /** Drawn before the first line; its only caller gives an empty text. */
  flynumber?: string;
  flyinfo?: string;
  flyinfospec?: string;
}

function ProductComboticketBase({ flynumber, flyinfo, flyinfospec }: ProductComboticketProps) {
  return (
    <View style={comboLineStyles.entry}>
      <Text style={comboLineStyles.first}>{(flynumber ?? '') + (flyinfo ?? '')}</Text>
      <Text style={comboLineStyles.second}>{flyinfospec}</Text>
    </View>
  );
}

/** A flight in two lines: its route, then its airline and times. */
export const ProductComboticket = memo(ProductComboticketBase);
