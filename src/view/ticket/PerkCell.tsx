import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PRIVILEGE_REFUSED } from '../../../contract/ticketCustInfo';
import type { PerkRow } from '../../../contract/tickets';
import { Application } from '../../common/Application';
import { showToast } from '../../util/view/alerts';
import { ticketCellStyles } from './ticketCellStyles';
import { privilegeRefused } from './ticketRules';

/** Opens the fill order for a perk ticket, unless it needs a privilege the distributor lacks. */
export function bookPerk(row: PerkRow, fromDialog: boolean) {
  if (privilegeRefused(row)) return showToast(PRIVILEGE_REFUSED);
  Application.navigator?.push(
    fromDialog
      ? { name: 'gatefillorder', productId: row.productId, spotName: row.scenicName }
      : { name: 'gatefillorder', productId: row.productId, spotName: row.scenicName, scenicId: row.scenicId, titleKQ: row.scenicName },
  );
}

export interface PerkCellProps {
  data: PerkRow;
  /** Shows (true) or hides the owner's perk dialog for a row. */
  changedia: (shown: boolean, row?: PerkRow) => void;
}

/** A perk ticket: its prices, "详情说明" and the book button; no favourite toggle. */
export const PerkCell = memo(function PerkCell({ data, changedia }: PerkCellProps) {
  return (
    <View testID={'perk-' + data.productId} style={styles.cell}>
      <Text style={styles.name} numberOfLines={1}>
        {data.productName}
      </Text>
      <View style={styles.line}>
        <Text style={styles.price}>{'￥' + Math.floor(Number(data.movraPrice) || 0) + '元'}</Text>
        <Text style={styles.gate}>{'门市价:￥' + Math.floor(Number(data.webPrice) || 0) + '元'}</Text>
        <TouchableOpacity testID="perk-detail" style={styles.detail} onPress={() => changedia(true, data)}>
          <Text style={styles.link}>详情说明 ›</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="perk-book" style={styles.book} onPress={() => bookPerk(data, false)}>
          <Text style={styles.bookText}>预订</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

const styles = { ...ticketCellStyles, ...StyleSheet.create({
  detail: { marginLeft: 12 },
}) };
