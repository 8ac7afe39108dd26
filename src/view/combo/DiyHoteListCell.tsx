/*
 * Draws one hotel of a list: a card of facts, then its rooms, each with a price text and a tick.
 * The cell works out neither prices nor the choice. The texts come from `differenceOf`, the tick
 * from comparing positions with `chosen`, and a tap goes out through `onChoose` for the owner to
 * store and pass back in. The only state kept here is whether the rooms are unfolded.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DiyHotelRow, LegacyRoom } from '../../../contract/legacyPlan';
import { Color } from '../../common/Color';
import { Hotelselected } from '../product/Hotelselected';
import { breakfastWord, parsedFacilities, sizedPicture } from './legacyPlanRules';

export interface DiyHoteListCellProps {
  hotel: DiyHotelRow;
  rowIndex: number;
  /**
   * Spread as it is into `Hotelselected`, so these keys must stay equal to that component's prop
   * names.
   */
  stay: { hotel_intime: string; hotel_outtime: string; hotel_nightnum: number | string };
  /** The chosen hotel row and room. */
  chosen: { row: number; room: number };
  /** The difference text of a room. */
  differenceOf(room: LegacyRoom): string;
  /**
   * `row` is this cell's `rowIndex` and `room` is the position in `hotel.allRooms`, the same pair
   * that `chosen` holds.
   */
  onChoose(row: number, room: number): void;
}

/** One hotel of the change page: its facts, its first room or all of them, each with its difference. */
export const DiyHoteListCell = memo(function DiyHoteListCell({ hotel, rowIndex, stay, chosen, differenceOf, onChoose }: DiyHoteListCellProps) {
  // Folding only hides rows. If room 2 is chosen and the list is folded, `chosen` still points at
  // room 2 although no tick is visible.
  const [open, setOpen] = useState(false);
  const rooms = hotel.allRooms ?? [];
  // The slice starts at 0, so `at` below is the same index in `allRooms` whether folded or open.
  // With 4 rooms the folded cell shows 1 and the toggle offers the other 3; with one room or none
  // there is no toggle.
  const shown = open ? rooms : rooms.slice(0, 1);
  return (
    <View testID={'diy-hotel-' + rowIndex} style={styles.cell}>
      <Hotelselected
        hotel_name={String(rooms[0]?.resParentName ?? '')}
        hotel_image={sizedPicture(hotel.pictures?.[0]?.path ?? ' ')}
        hotelsheshi={parsedFacilities(hotel.facilites)}
        hotel_addr={hotel.address}
        {...stay}
        hotel_detail=""
        hotel_service=""
      />
      {shown.map((room, at) => {
        const info = room.resInfo?.hotelRoomInfo;
        // Both parts must match, because room indexes start at 0 again in each hotel.
        const checked = chosen.row === rowIndex && chosen.room === at;
        return (
          <TouchableOpacity key={at} testID={`change-room-${rowIndex}-${at}`} style={styles.room} onPress={() => onChoose(rowIndex, at)}>
            <View style={styles.flex}>
              <Text style={styles.roomName}>{room.resName}</Text>
              <Text style={styles.service}>{breakfastWord(info?.breakfastNum) + ' ' + (info?.bedType ?? '') + ' ' + (info?.network ?? '')}</Text>
            </View>
            <Text style={styles.price}>{differenceOf(room)}</Text>
            <Text style={styles.check}>{checked ? '✓' : '○'}</Text>
          </TouchableOpacity>
        );
      })}
      {rooms.length > 1 ? (
        <TouchableOpacity testID={'diy-hotel-toggle-' + rowIndex} style={styles.toggle} onPress={() => setOpen(!open)}>
          <Text style={styles.toggleText}>{open ? '收起 ▴' : '展开更多房型(' + (rooms.length - 1) + ') ▾'}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { backgroundColor: Color.white, marginBottom: 10 },
  room: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  flex: { flex: 1 },
  roomName: { fontSize: 14, color: '#333' },
  service: { fontSize: 12, color: '#999', marginTop: 4 },
  price: { fontSize: 14, color: '#ff6600', marginRight: 8 },
  check: { width: 20, fontSize: 16, color: '#33c9d6', textAlign: 'center' },
  toggle: { alignItems: 'center', paddingVertical: 8 },
  toggleText: { fontSize: 13, color: '#33c9d6' },
});
