/*
 * Gathers the fixed names the app shares with its device store and server into one frozen record,
 * `Global`, with the server names and web-view addresses nested under `HttpUrl`. Storage keys and
 * function names are plain constants, while the mobile-site entries are getters that read
 * `NetAddress.m_host` at each access. Changing the text of a storage key makes records already
 * saved under the old text unreachable, and changing a function name alters what is asked of the
 * server. The build name and version are exported separately.
 */
import { NetAddress } from './NetAddress';

/** Device-store keys shared across the app. Records are JSON texts. */
const storageKeys = {
  Storage_CheckUpdate_Key: 'checkoutUpdate',
  Storage_UserInfo_Key: 'userInfo',
  Storage_OtherInfo_Key: 'otherInfo',
  Storage_DistributeDetail_Key: 'DistributeDetai',
  Storage_AllCity: 'allCity',
  Storage_BookCity: 'bookCity',
  Storage_HotelCity: 'hotelCity',
  Storage_FlightCity: 'flightCity',
  Storage_Normal_FlightCity: 'flightCity_Normal',
  Storage_TrainCity: 'trainCity',
  Storage_MyAttention: 'Storage_MyAttention',
  Storage_AllDestination: 'Storage_AllDestination',
  Storage_MessageListFirstPage: 'Storage_MessageListFirstPage',
  Storage_VISA_Countrys: 'allCountrys',
  Storage_Search_History: 'searchHistory',
  Storage_InterHotelCity: 'interHotelCitys',
  Storage_Train_Search_History: 'searchTrainHistory',
  Storage_Plane_Search_History_GUONEI: 'searchPlaneHistory',
  Storage_Plane_Search_History_GUOJI: 'searchPlaneHistory_inter',
  Storage_HomeProduct: 'storageHomeProduct',
} as const;

/** Names of server functions, sent as the `name` of a request. */
const serverFunctions = {
  GET_ALL_CITY: 'app.bookcity.list.query',
  GET_MY_DEST: 'app.destination.mine.query',
  GET_ALL_DEST: 'app.destination.all.query',
  GET_ORDER_LIST: 'app.order.list.query',
  SEARCH_MENPIAO: 'app.scenic.list.query',
  SEARCH_PRODUCT: 'app.product.search.query',
  GET_ORDER_DETAIL: 'app.order.detail.query',
  ADD_MINE_DEST: 'app.destination.mine.add',
  REMOVE_MINE_DEST: 'app.destination.mine.delete',
  GET_PRODUCT_RESOURCE: 'app.product.resource.query',
  GET_HOTEL_CITYS: 'app.core.hotel.city.list',
  GET_HOTEL_CITY_DETAILS: 'app.core.hotel.area.list',
  GET_VISA_COUNTRYS: 'app.core.visa.country.list',
  GET_VISA_FRONT_LIST: 'app.core.visa.front.list',
  GET_VISA_PROGRESS_LIST: 'app.core.visa.recentOrder.list',
  GET_VISA_PROGRESS_INFO: 'app.core.visa.process.query',
  GET_VISA_MATERIAL_LIST: 'app.core.visa.material.list',
  VISA_MATERIAL_BIND: 'app.core.visa.material.bind',
  VISA_MATERIAL_UNBIND: 'app.core.visa.material.unbind',
  GET_BREL3_JOURNEYS: 'app.core.brel3.journeyresource.list',
  GET_INTERHOTEL_KEYWORDS: 'app.core.interhotel.suggest.list',
  INTERHOTEL_SEARCH_LIST: 'app.core.interhotel.search.list',
  GET_INTERHOTEL_HOTCITY_LIST: 'app.core.interhotel.city.list',
  GET_INTERHOTEL_ALL_CITY: 'app.core.interhotel.cities.list',
  GET_FLIGHT_HOT_CITY: 'app.core.flight.hot.city.list',
  GET_INTERFLIGHT_HOT_CITY: 'app.core.interFlight.cityIndex.list',
  GET_INTERFLIGHT_CITY: 'app.core.product.depart.city.list',
  GET_PROM_BY_PRODUCTID: 'app.product.activity.query',
  RECEIVE_COUPON: 'app.core.promotion.provide',
  GET_MY_COUPONS: 'app.core.promotion.mine.query',
  BIND_COUPON: 'app.core.promotion.bind',
  COUPON_FILL_ORDER: 'app.core.promotion.book',
  COUPON_BIND: 'app.core.promotion.bind',
  SHOUKE_LIST: 'app.op.shouke.pic.template.list',
  SHOUKE_DETAIL: 'app.op.shouke.pic.template.detail',
  GET_APPLY_LOSS: 'app.core.train.loss.apply',
  GET_STOP_INFO: 'app.core.train.detail.query',
  CANCEL_TRAIN_ORDER: 'app.core.train.order.cancel',
  TRAIN_STATIONS_DETAIL: 'app.core.train.detail.query',
  TRAIN_CITY_SEARCH: 'app.core.train.poi.query',
  TRAIN_STATION_HISTORY: 'app.core.train.history.query',
  GET_DISTRIBUTE_DETAIL: 'app.register.info.query.v2',
  GET_SERVER_TIME: 'app.op.shouke.getServiceTime',
} as const;

/** Mobile-site addresses opened in web views; formed from the configured site address. */
const mobileSite = {
  // The configured address exactly as it stands, with no slash or path added.
  get M_STATION_BASEURL() {
    return NetAddress.m_host;
  },
  // Plain joining: the path brings its own leading slash, so `m_host` must not end in one, or the
  // result would contain "//home/home".
  get M_STATION() {
    return NetAddress.m_host + '/home/home';
  },
  get MY_INTENTION_URL() {
    return NetAddress.m_host + '/';
  },
  get MY_INTENTION_LIST() {
    return NetAddress.m_host + '/order/list';
  },
  get MY_INTENTION_DETAIL() {
    return NetAddress.m_host + '/order/detail';
  },
};

/**
 * Copying the descriptors keeps the mobile-site entries as getters; spreading `mobileSite` would
 * run them once at load and fix their texts. The spread copy of `serverFunctions` is the object
 * being extended, so the original stays as it was. Freezing blocks changes to the record, yet the
 * getters still follow `m_host`. Two keys may hold one name, as BIND_COUPON and COUPON_BIND do, so
 * a name does not lead back to a single key.
 */
const HttpUrl = Object.freeze(Object.defineProperties({ ...serverFunctions }, Object.getOwnPropertyDescriptors(mobileSite)) as typeof serverFunctions & typeof mobileSite);

/**
 * `Object.freeze` reaches one level down, which is why `HttpUrl` is frozen by itself above.
 */
export const Global = Object.freeze({ ...storageKeys, HttpUrl });

/** The build record the app reports. */
export const BuildRecord = Object.freeze({ name: 'Qolta', version_android: '4.6.1', version_ios: '4.6.1' });
