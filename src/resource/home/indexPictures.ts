/*
 * Builds one frozen tree of image sources from imported SVG files, once at module load. Two inner
 * groups hold the shortcut icons and the grid icons, while the remaining pictures sit directly on
 * the outer object. Grouping lets both hold a key of the same name: shortcut.ticket and
 * grid.ticket come from different files. Object.freeze reaches one level only, which is why the
 * inner groups are frozen separately.
 */
import type { ImageSourcePropType } from 'react-native';
import cardPlaceholder from './card_placeholder.svg';
import cardShade from './card_shade.svg';
import gridCruise from './grid_cruise.svg';
import gridDomestic from './grid_domestic.svg';
import gridFlight from './grid_flight.svg';
import gridHotel from './grid_hotel.svg';
import gridNearby from './grid_nearby.svg';
import gridOutbound from './grid_outbound.svg';
import gridTeam from './grid_team.svg';
import gridTicket from './grid_ticket.svg';
import gridTrain from './grid_train.svg';
import gridVisa from './grid_visa.svg';
import headerBg from './header_bg.svg';
import scan from './scan.svg';
import shortcutAttention from './shortcut_attention.svg';
import shortcutCollection from './shortcut_collection.svg';
import shortcutCoupon from './shortcut_coupon.svg';
import shortcutFootstep from './shortcut_footstep.svg';
import shortcutIntention from './shortcut_intention.svg';
import shortcutLess from './shortcut_less.svg';
import shortcutMaterial from './shortcut_material.svg';
import shortcutMessage from './shortcut_message.svg';
import shortcutMore from './shortcut_more.svg';
import shortcutPrivilege from './shortcut_privilege.svg';
import shortcutService from './shortcut_service.svg';
import shortcutShop from './shortcut_shop.svg';
import shortcutTicket from './shortcut_ticket.svg';
import shortcutVip from './shortcut_vip.svg';

/**
 * Wraps an image address in the object form that an Image's source prop takes. It is called while
 * the tree is being built, so a component reading the same entry on two renders gets the same
 * object and sees no changed prop. It must stand above the tree, since a const arrow function
 * can't be called before its own line has run.
 */
const source = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The home index's pictures: shortcut and channel icons, the header ground and the card's own. */
export const indexPictures = Object.freeze({
  shortcut: Object.freeze({
    shop: source(shortcutShop),
    service: source(shortcutService),
    message: source(shortcutMessage),
    privilege: source(shortcutPrivilege),
    more: source(shortcutMore),
    less: source(shortcutLess),
    intention: source(shortcutIntention),
    attention: source(shortcutAttention),
    vip: source(shortcutVip),
    collection: source(shortcutCollection),
    footstep: source(shortcutFootstep),
    coupon: source(shortcutCoupon),
    ticket: source(shortcutTicket),
    material: source(shortcutMaterial),
  }),
  grid: Object.freeze({
    nearby: source(gridNearby),
    hotel: source(gridHotel),
    domestic: source(gridDomestic),
    train: source(gridTrain),
    outbound: source(gridOutbound),
    ticket: source(gridTicket),
    cruise: source(gridCruise),
    visa: source(gridVisa),
    flight: source(gridFlight),
    team: source(gridTeam),
  }),
  scan: source(scan),
  headerBg: source(headerBg),
  cardPlaceholder: source(cardPlaceholder),
  cardShade: source(cardShade),
});
