import { Hotelposition } from './Hotelposition';
import { Hotelprice } from './Hotelprice';
import { Hotelselect } from './Hotelselect';
import { Hotelsort } from './Hotelsort';
import { Item } from './Item';

/** The hotel list's four panels and their row, shared by the domestic and the overseas lists. */
export const HotelFilterPanels = Object.freeze({ Hotelselect, Hotelposition, Hotelprice, Hotelsort, Item });
