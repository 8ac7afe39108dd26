/*
 * Maps route names to the screens that draw them, as data that resolveScene looks up for a route.
 * An entry either carries its screen and loader directly or has a choose function that picks them
 * from the route's own fields, as cruiseDetail does with productId. The resolved loader is then
 * called by whoever needs the code: startRoute calls for it before the navigator changes, and the
 * scene asks again as it mounts. Dynamic imports keep the screens listed here out of this module's
 * own code; ExceptionPage is imported statically, and the home and login entries come ready-made
 * from firstScenes.
 */
import { isBrel3Cruise } from '../../contract/productRanges';
import type { Route } from '../common/navigatorApi';
import { ExceptionPage } from './ExceptionPage';
import { homeScene, loginScene } from './firstScenes';
import { routeNeeds, type RouteNeeds } from './routeNeeds';

/** A screen module; the screen is its export named after the screen, or its default export. */
export type ScreenModule = Record<string, unknown>;
/**
 * Takes no arguments, so the code fetched can't depend on the route; a choice by route belongs in
 * an entry's choose, which returns a different loader. A dynamic import fits this type as it
 * stands, because it resolves to the module's exports. Code that is already at hand has to be
 * wrapped in the same shape: the ExceptionPage entry resolves to an object with an ExceptionPage
 * key, and placeholder renames its export to default so that it fits under whatever screen name an
 * entry has. A failed import rejects the promise, so callers must handle that, as startRoute does
 * with its catch.
 */
export type LoadScreen = () => Promise<ScreenModule>;

/**
 * A screen the table can show: the component's name (also its file's name), its loader, and what
 * its route must carry for it to draw (`routeNeeds`).
 */
export interface SceneScreen {
  /**
   * Used as a key, not just a label: the screen is looked up in the loaded module under this name,
   * and startRoute passes it to preloadRouteCode. Renaming a component therefore means changing
   * this string along with the import path. It is separate from the route name and often differs
   * from it: flightHome shows FightHome, and InterPlaneTicketOrderDetail shows
   * InterFlightOrderDetail. Letter case counts too, since export names are case-sensitive:
   * hotelOrderConfirm starts with a small letter, HotelOrderDetail with a capital. Two routes may
   * give the same value, as the two package fill-order routes do.
   */
  readonly screen: string;
  /**
   * Kept as a function so that building the table starts no import; a promise here would begin
   * fetching every listed screen as soon as this module is evaluated. It may be called more than
   * once for one visit, first by startRoute and again for the scene, so it must be repeatable. A
   * dynamic import is: once a module has loaded, later calls resolve to the same module. Write the
   * path as a plain string literal inside the import, because the bundler finds the chunk to split
   * off from that literal, and a path put together at run time would hide it.
   */
  readonly load: LoadScreen;
  /**
   * Left out for a screen that has no entry in routeNeeds to point to. Where it is given here, the
   * key in routeNeeds is the route's name, not the screen's: ticketCalendar shows TicketCalendar
   * but uses routeNeeds.ticketCalendar. It belongs to the screen half of an entry, so a screen
   * returned by choose can bring its own needs, and a constant spread into two entries would give
   * both routes the same ones. startRoute itself reads only screen and load from what resolveScene
   * returns, so this field has no direct part in fetching code ahead.
   */
  readonly needs?: RouteNeeds;
}

/** One route name, matched exactly, with its screen or a choice between screens. */
export type SceneEntry =
  | ({ readonly name: string } & SceneScreen)
  | { readonly name: string; readonly choose: (route: Route) => SceneScreen };

/** Until a screen is built its route shows the placeholder. */
export const placeholder: LoadScreen = () => import('./PlaceholderScreen').then((m) => ({ default: m.PlaceholderScreen }));


// Screens that a route chooses between or that two routes share.
const Brel3CruiseDetailView: SceneScreen = { screen: 'Brel3CruiseDetailView', load: () => import('../view/cruise/Brel3CruiseDetailView') };
/**
 * The fallback of the cruiseDetail choice, shown whenever isBrel3Cruise says no to the route's
 * productId. The tests fix where that happens: 210000000 and 220000000 land here, as do 12,
 * undefined and an empty string, while 215000000 goes to Brel3CruiseDetailView, whether given as a
 * number or as a string. So a route pushed without a product still gets a screen. The choice is
 * made from the route handed to choose, not when the table is built. The route
 * cruiseDetailBrelThree skips the check, so even product 12 gets Brel3CruiseDetailView there.
 */
const CruiseDetailView: SceneScreen = { screen: 'CruiseDetailView', load: () => import('../view/cruise/CruiseDetailView') };
/**
 * Spread into both packageTourFillOrder and tourPackageFillOrder, so the two entries hold the very
 * same load function, which the tests compare by identity. Writing the import out in each entry
 * would fetch the same module but break that. The spread can't overwrite an entry's name, as
 * SceneScreen has no such field. It also runs while the table is being built, so this constant
 * must stay above sceneTable; below it, evaluating the module would throw. Only the screen is
 * shared: anything keyed by route name, such as firstRequests in routeStarts, still sees two
 * separate routes.
 */
const PackageTourFillOrder: SceneScreen = { screen: 'packageTourFillOrder', load: () => import('../view/booking/packageTourFillOrder') };

/**
 * Route name -> screen. Each screen is loaded on first use, so each is its own chunk. To put a
 * built screen in, give its entry the loader: `load: () => import('../view/<area>/<Screen>')`.
 */
export const sceneTable: readonly SceneEntry[] = [
  // the shell
  { name: 'pubWebView', screen: 'PubWebView', load: () => import('../util/view/PubWebView') },
  // In the main bundle already: every scene's error boundary draws it.
  { name: 'ExceptionPage', screen: 'ExceptionPage', load: async () => ({ ExceptionPage }) },

  // view/account
  { name: 'messageList', screen: 'MessageListView', load: () => import('../view/account/MessageListView') },
  { name: 'passwordFind', screen: 'PwdFindView', load: () => import('../view/account/PwdFindView') },
  { name: 'usrcenterView', screen: 'UserCenterView', load: () => import('../view/account/UserCenterView') },
  { name: 'consultationView', screen: 'ConsultationView', load: () => import('../view/account/ConsultationView') },
  { name: 'settingView', screen: 'SettingView', load: () => import('../view/account/SettingView') },
  { name: 'collectionView', screen: 'MyCollectionView', load: () => import('../view/account/MyCollectionView') },
  { name: 'footStepView', screen: 'MyFootstepView', load: () => import('../view/account/MyFootstepView') },
  { name: 'aboutView', screen: 'AboutView', load: () => import('../view/account/AboutView') },
  { name: 'attentionView', screen: 'AttentionView', load: () => import('../view/account/AttentionView') },
  { name: 'addAttentionView', screen: 'AddAttentionView', load: () => import('../view/account/AddAttentionView') },
  { name: 'ticketView', screen: 'TicketView', load: () => import('../view/account/TicketView') },
  { name: 'bindManagerTel', screen: 'BindManagerTel', load: () => import('../view/account/BindManagerTel') },
  loginScene,
  { name: 'VipCenter', screen: 'VipCenter', load: () => import('../view/account/VipCenter') },
  { name: 'GrowUpNotice', screen: 'GrowUpNotice', load: () => import('../view/account/GrowUpNotice') },
  { name: 'QandA', screen: 'QandA', load: () => import('../view/account/QandA') },
  { name: 'VipCardList', screen: 'VipCardList', load: () => import('../view/account/VipCardList') },
  { name: 'QaltoGoldNotice', screen: 'QaltoGoldNotice', load: () => import('../view/account/QaltoGoldNotice') },

  // view/product
  { name: 'productList', screen: 'ProductListView', load: () => import('../view/product/ProductListView') },
  { name: 'productDetail', screen: 'ProductDetailView', load: () => import('../view/product/ProductDetailView') },
  { name: 'BookNotice', screen: 'BookNotice', load: () => import('../view/product/BookNotice') },
  { name: 'CostInfo', screen: 'CostInfo', load: () => import('../view/product/CostInfo') },
  { name: 'Attention', screen: 'Attention', load: () => import('../view/product/Attention') },
  { name: 'VisaInfo', screen: 'VisaInfo', load: () => import('../view/product/VisaInfo') },
  { name: 'SelectJourney', screen: 'SelectJourney', load: () => import('../view/product/SelectJourney') },
  { name: 'Brel3VisaInfo', screen: 'Brel3VisaInfo', load: () => import('../view/product/Brel3VisaInfo') },
  { name: 'Brel3VisaInfoDetail', screen: 'Brel3VisaInfoDetail', load: () => import('../view/product/Brel3VisaInfoDetail') },

  // view/home
  { name: 'ProductHomeIndexSelectCity', screen: 'ProductHomeIndexSelectCity', load: () => import('../view/home/ProductHomeIndexSelectCity') },
  { name: 'productHomeIndex', screen: 'ProductHomeIndex', load: () => import('../view/home/ProductHomeIndex') },
  homeScene,
  { name: 'searchPager', screen: 'SearchPager', load: () => import('../view/home/SearchPager') },
  { name: 'AllDestPage', screen: 'AllDestPage', load: () => import('../view/home/AllDestPage') },
  { name: 'MoreRecommendProduct', screen: 'MoreRecommendProduct', load: () => import('../view/home/MoreRecommendProduct') },

  // view/booking
  { name: 'TourBook', screen: 'TourBook', load: () => import('../view/booking/TourBook') },
  { name: 'ChoosePromo', screen: 'ChoosePromo', load: () => import('../view/booking/ChoosePromo') },
  { name: 'fillVisaOrder', screen: 'FillVisaOrder', load: () => import('../view/booking/FillVisaOrder') },
  { name: 'packageTourFillOrder', ...PackageTourFillOrder },
  { name: 'tourPackageFillOrder', ...PackageTourFillOrder },
  { name: 'selfHelpFillOrder', screen: 'selfHelpFillOrder', load: () => import('../view/booking/selfHelpFillOrder') },
  { name: 'selfDrivingFillOrder', screen: 'selfDrivingFillOrder', load: () => import('../view/booking/selfDrivingFillOrder') },
  { name: 'tourhotelupdate', screen: 'TourHotelUpdate', load: () => import('../view/booking/TourHotelUpdate') },
  { name: 'tourticketupdate', screen: 'TourTicketUpdate', load: () => import('../view/booking/TourTicketUpdate'), needs: routeNeeds.tourticketupdate },
  { name: 'selfhelpbook', screen: 'selfhelpbook', load: () => import('../view/booking/selfhelpbook') },
  { name: 'SelfDrivingBookPage', screen: 'SelfDrivingBookPage', load: () => import('../view/booking/SelfDrivingBookPage') },
  { name: 'ReceiveCoupon', screen: 'ReceiveCoupon', load: () => import('../view/booking/ReceiveCoupon') },
  { name: 'MyCoupon', screen: 'MyCoupon', load: () => import('../view/booking/MyCoupon') },
  { name: 'MultiCitysPage', screen: 'MultiCitysPage', load: () => import('../view/booking/MultiCitysPage') },
  { name: 'FavourCoupon', screen: 'FavourCoupon', load: () => import('../view/booking/FavourCoupon') },
  { name: 'multiDepartureCitysPage', screen: 'multiDepartureCitysPage', load: () => import('../view/booking/multiDepartureCitysPage') },

  // view/order
  { name: 'orderDetail', screen: 'OrderDetail', load: () => import('../view/order/OrderDetail') },
  { name: 'orderList', screen: 'OrderList', load: () => import('../view/order/OrderList') },
  { name: 'hotelOrderDetail', screen: 'HotelOrderDetail', load: () => import('../view/order/HotelOrderDetail') },
  { name: 'visaOrderDetail', screen: 'VisaOrderDetail', load: () => import('../view/order/VisaOrderDetail') },
  { name: 'ticketOrderDetail', screen: 'TicketOrderDetail', load: () => import('../view/order/TicketOrderDetail') },
  { name: 'InterHotelOrderDetail', screen: 'InterHotelOrderDetail', load: () => import('../view/order/InterHotelOrderDetail') },
  { name: 'OrderSearch', screen: 'OrderSearch', load: () => import('../view/order/OrderSearch') },
  { name: 'OrderSelectDate', screen: 'OrderSelectDate', load: () => import('../view/order/OrderSelectDate') },
  { name: 'InvoiceApply', screen: 'InvoiceApply', load: () => import('../view/invoice/InvoiceApply') },
  { name: 'InvoiceDetail', screen: 'InvoiceDetail', load: () => import('../view/invoice/InvoiceDetail') },
  { name: 'InvoiceBookNotice', screen: 'InvoiceBookNotice', load: () => import('../view/invoice/InvoiceBookNotice') },
  { name: 'InvoicePDF', screen: 'InvoicePDF', load: () => import('../view/invoice/InvoicePDF') },
  { name: 'InvoiceRemark', screen: 'InvoiceRemark', load: () => import('../view/invoice/InvoiceRemark') },
  { name: 'RefundDetail', screen: 'RefundDetail', load: () => import('../view/order/RefundDetail') },
  { name: 'selfDrivingOrderDetail', screen: 'SelfDrivingOrderDetail', load: () => import('../view/order/SelfDrivingOrderDetail') },
  { name: 'packageTourOrderDetail', screen: 'PackageTourOrderDetail', load: () => import('../view/order/PackageTourOrderDetail') },
  { name: 'selfHelpOrderDetail', screen: 'SelfHelpOrderDetail', load: () => import('../view/order/SelfHelpOrderDetail') },
  { name: 'cruiseOrderDetail', screen: 'CruiseOrderDetail', load: () => import('../view/order/CruiseOrderDetail') },
  { name: 'planeTicketOrderDetail', screen: 'PlaneTicketOrderDetail', load: () => import('../view/order/PlaneTicketOrderDetail') },
  { name: 'InterPlaneTicketOrderDetail', screen: 'InterFlightOrderDetail', load: () => import('../view/order/InterFlightOrderDetail') },
  { name: 'trainTicketOrderDetail', screen: 'TrainTicketOrderDetail', load: () => import('../view/order/TrainTicketOrderDetail') },
  { name: 'teamTourOrderDetail', screen: 'TeamTourOrderDetail', load: () => import('../view/order/TeamTourOrderDetail') },

  // view/confirm
  { name: 'ConfirmOrder', screen: 'ConfirmOrder', load: () => import('../view/confirm/ConfirmOrder') },
  { name: 'hotelOrderConfirm', screen: 'hotelOrderConfirm', load: () => import('../view/confirm/hotelOrderConfirm') },
  { name: 'selfDriveOrderConfirm', screen: 'selfDriveOrderConfirm', load: () => import('../view/confirm/selfDriveOrderConfirm') },
  { name: 'packageTourOrderConfirm', screen: 'packageTourOrderConfirm', load: () => import('../view/confirm/packageTourOrderConfirm') },
  { name: 'selfHelpOrderConfirm', screen: 'selfHelpOrderConfirm', load: () => import('../view/confirm/selfHelpOrderConfirm') },
  { name: 'visaOrderConfirm', screen: 'visaOrderConfirm', load: () => import('../view/confirm/visaOrderConfirm') },
  { name: 'cruiseOrderConfirm', screen: 'cruiseOrderConfirm', load: () => import('../view/confirm/cruiseOrderConfirm') },
  { name: 'InterHotelOrderConfirm', screen: 'InterHotelOrderConfirm', load: () => import('../view/confirm/InterHotelOrderConfirm') },
  { name: 'planeTicketOrderConfirm', screen: 'planeTicketOrderConfirm', load: () => import('../view/confirm/planeTicketOrderConfirm') },
  { name: 'InterFlightOrderConfirm', screen: 'InterFlightOrderConfirm', load: () => import('../view/confirm/InterFlightOrderConfirm') },
  { name: 'teamTourOrderConfirm', screen: 'teamTourOrderConfirm', load: () => import('../view/confirm/teamTourOrderConfirm') },

  // view/selfhelp
  { name: 'SelfDrivingChooseResource', screen: 'SelfDrivingChooseResource', load: () => import('../view/selfhelp/SelfDrivingChooseResource') },
  { name: 'HotelChangePage', screen: 'HotelChangePage', load: () => import('../view/selfhelp/HotelChangePage') },
  { name: 'selfhelpdetail', screen: 'selfhelpdetail', load: () => import('../view/selfhelp/selfhelpdetail') },
  { name: 'SelfdriveDetail', screen: 'SelfdriveDetail', load: () => import('../view/selfhelp/SelfdriveDetail') },
  { name: 'HotelSelected', screen: 'HotelSelected', load: () => import('../view/selfhelp/HotelSelected') },
  { name: 'SelectedTravelPlan', screen: 'SelectedTravelPlan', load: () => import('../view/selfhelp/SelectedTravelPlan') },
  { name: 'AdditionChangeDate', screen: 'AdditionChangeDate', load: () => import('../view/selfhelp/AdditionChangeDate') },
  { name: 'selfhelpticketupdate', screen: 'SelfhelpTicketUpdate', load: () => import('../view/selfhelp/SelfhelpTicketUpdate') },
  { name: 'SelfDrivingAddItemDetailPage', screen: 'SelfDrivingAddItemDetailPage', load: () => import('../view/selfhelp/SelfDrivingAddItemDetailPage') },
  { name: 'SelectedPackage', screen: 'SelectedPackage', load: () => import('../view/selfhelp/SelectedPackage') },
  { name: 'Brel3TicketItemDetailPage', screen: 'Brel3TicketItemDetailPage', load: () => import('../view/selfhelp/Brel3TicketItemDetailPage') },
  { name: 'selfhelpbookCity', screen: 'SelfhelpbookCity', load: () => import('../view/selfhelp/SelfhelpbookCity') },
  { name: 'PackageBookNotice', screen: 'PackageBookNotice', load: () => import('../view/selfhelp/PackageBookNotice') },

  // view/combo
  { name: 'combodetail', screen: 'ComboDetail', load: () => import('../view/combo/ComboDetail') },
  { name: 'ticketupdate', screen: 'TicketUpdate', load: () => import('../view/combo/TicketUpdate') },
  { name: 'ticketupdatenext', screen: 'TicketUpdateNext', load: () => import('../view/combo/TicketUpdateNext') },
  { name: 'hotelupdate', screen: 'HotelUpdate', load: () => import('../view/combo/HotelUpdate') },
  { name: 'hoteltaoupdate', screen: 'HotelTaoUpdate', load: () => import('../view/combo/HotelTaoUpdate') },
  { name: 'ticketandhotelupdate', screen: 'TicketAndHotelUpdate', load: () => import('../view/combo/TicketAndHotelUpdate') },
  { name: 'zijiaresource', screen: 'JourneyResources', load: () => import('../view/selfdrive/JourneyResources') },
  { name: 'zijiaresourceDetail', screen: 'ResourceDetail', load: () => import('../view/selfdrive/ResourceDetail'), needs: routeNeeds.zijiaresourceDetail },
  { name: 'adddetail', screen: 'AddDetail', load: () => import('../view/combo/AddDetail') },

  // view/cruise
  { name: 'cruiseDetail', choose: (route) => (isBrel3Cruise(route.productId) ? Brel3CruiseDetailView : CruiseDetailView) },
  { name: 'cruiseDetailBrelThree', ...Brel3CruiseDetailView },
  { name: 'cruiseAddOrder', screen: 'cruiseAddOrder', load: () => import('../view/cruise/cruiseAddOrder') },
  { name: 'ChooseRoom', screen: 'ChooseRoom', load: () => import('../view/cruise/ChooseRoom') },
  { name: 'ConfirmAddLayout', screen: 'ConfirmAddLayout', load: () => import('../view/cruise/ConfirmAddLayout') },
  { name: 'CruiseFragment', screen: 'CruiseFragment', load: () => import('../view/cruise/CruiseFragment') },
  { name: 'cruiseAddOrderBrelThree', screen: 'cruiseAddOrderBrelThree', load: () => import('../view/cruise/cruiseAddOrderBrelThree') },
  { name: 'hotelDetailView', screen: 'HotelDetailView', load: () => import('../view/cruise/HotelDetailView') },
  { name: 'hotelListCView', screen: 'HotelListCView', load: () => import('../view/cruise/HotelListCView') },
  { name: 'hotelChangeRoomView', screen: 'HotelChangeRoomView', load: () => import('../view/cruise/HotelChangeRoomView') },
  { name: 'additionalListView', screen: 'AdditionalListView', load: () => import('../view/cruise/AdditionalListView') },
  { name: 'additionalJustOneListView', screen: 'AdditionalJustOneListView', load: () => import('../view/cruise/AdditionalJustOneListView') },
  { name: 'cruiseBook', screen: 'cruiseBook', load: () => import('../view/cruise/cruiseBook') },

  // view/hotel
  { name: 'HotelSelectDate', screen: 'HotelSelectDate', load: () => import('../view/hotel/dates/HotelSelectDate') },
  { name: 'HotelSearchLayout', screen: 'HotelSearchLayout', load: () => import('../view/hotel/search/HotelSearchLayout') },
  { name: 'HotelDetail', screen: 'HotelDetailIndex', load: () => import('../view/hotel/detail/HotelDetailIndex') },
  { name: 'HotelInformationPage', screen: 'HotelInformationPage', load: () => import('../view/hotel/detail/HotelInformationPage') },
  { name: 'HotelPolicyPage', screen: 'HotelPolicyPage', load: () => import('../view/hotel/detail/HotelPolicyPage'), needs: routeNeeds.HotelPolicyPage },
  { name: 'hotellistview', screen: 'HotelListView', load: () => import('../view/hotel/list/HotelListView') },
  { name: 'hotelFillOrder', screen: 'hotelFillOrder', load: () => import('../view/hotel/order/hotelFillOrder'), needs: routeNeeds.hotelFillOrder },
  { name: 'hotelBookNotice', screen: 'hotelBookNotice', load: () => import('../view/hotel/order/hotelBookNotice') },
  { name: 'HotelHomeFragment', screen: 'TourProductFragment', load: () => import('../view/hotel/search/TourProductFragment') },
  { name: 'HotelSelectCity', screen: 'HotelSelectCity', load: () => import('../view/hotel/city/HotelSelectCity') },
  { name: 'HotelCitySearchPager', screen: 'HotelCitySearchPager', load: () => import('../view/hotel/city/HotelCitySearchPager') },
  { name: 'HotelKeyWordsSearchPager', screen: 'HotelKeyWordsSearchPager', load: () => import('../view/hotel/search/HotelKeyWordsSearchPager') },

  // view/interhotel
  { name: 'ISelectCity', screen: 'ISelectCity', load: () => import('../view/interhotel/city/ISelectCity') },
  { name: 'IHotelSearchLayout', screen: 'IHotelSearchLayout', load: () => import('../view/interhotel/search/IHotelSearchLayout') },
  { name: 'InterHotelDetailIndex', screen: 'InterHotelDetailIndex', load: () => import('../view/interhotel/detail/InterHotelDetailIndex') },
  { name: 'InterHotelListView', screen: 'InterHotelListView', load: () => import('../view/interhotel/list/InterHotelListView') },
  { name: 'interHotelFillOrder', screen: 'interHotelFillOrder', load: () => import('../view/interhotel/booking/interHotelFillOrder'), needs: routeNeeds.interHotelFillOrder },
  { name: 'InterHotelInformationPage', screen: 'InterHotelInformationPage', load: () => import('../view/interhotel/detail/InterHotelInformationPage') },
  { name: 'touristsChoosePage', screen: 'touristsChoosePage', load: () => import('../view/interhotel/booking/touristsChoosePage'), needs: routeNeeds.touristsChoosePage },
  { name: 'InterHotelCitySearchPager', screen: 'InterHotelCitySearchPager', load: () => import('../view/interhotel/city/InterHotelCitySearchPager') },

  // view/flight
  { name: 'planeTicketDetail', screen: 'PlaneTicketDetail', load: () => import('../view/flight/PlaneTicketDetail') },
  { name: 'flightcity', screen: 'FlightCity', load: () => import('../view/flight/FlightCity') },
  { name: 'flightselectDate', screen: 'FlightSelectDate', load: () => import('../view/flight/FlightSelectDate') },
  { name: 'flightHome', screen: 'FightHome', load: () => import('../view/flight/FightHome') },
  { name: 'flightlistview', screen: 'FlightListView', load: () => import('../view/flight/FlightListView'), needs: routeNeeds.flightlistview },
  { name: 'aircompany', screen: 'AirCompany', load: () => import('../view/flight/AirCompany') },
  { name: 'specialsale', screen: 'SpecialSale', load: () => import('../view/flight/SpecialSale') },
  { name: 'FlightFillOrder', screen: 'FlightFillOrder', load: () => import('../view/flight/FlightFillOrder'), needs: routeNeeds.FlightFillOrder },
  { name: 'flightBookNotice', screen: 'FlightBookNotice', load: () => import('../view/flight/FlightBookNotice') },
  { name: 'InsuranceNoticePager', screen: 'InsuranceNoticePager', load: () => import('../view/flight/InsuranceNoticePager') },

  // view/interflight
  { name: 'interFlightSearchResult', screen: 'InterFlightSearchResult', load: () => import('../view/interflight/InterFlightSearchResult'), needs: routeNeeds.interFlightSearchResult },
  { name: 'interFlightDetail', screen: 'InterFlightDetail', load: () => import('../view/interflight/InterFlightDetail'), needs: routeNeeds.interFlightDetail },
  { name: 'interFlightFillOrder', screen: 'InterFlightFillOrder', load: () => import('../view/interflight/InterFlightFillOrder') },
  { name: 'backTripList', screen: 'BackTripList', load: () => import('../view/interflight/BackTripList') },
  { name: 'FlightSearchCitysPage', screen: 'FlightSearchCitysPage', load: () => import('../view/flight/FlightSearchCitysPage') },
  { name: 'InterFlightBookNotice', screen: 'InterFlightBookNotice', load: () => import('../view/interflight/InterFlightBookNotice') },

  // view/train
  { name: 'TrainHome', screen: 'TrainHome', load: () => import('../view/train/TrainHome') },
  { name: 'TrainCity', screen: 'TrainCity', load: () => import('../view/train/TrainCity') },
  { name: 'TrainSelectDate', screen: 'TrainSelectDate', load: () => import('../view/train/TrainSelectDate') },
  { name: 'TrainListView', screen: 'TrainListView', load: () => import('../view/train/TrainListView'), needs: routeNeeds.TrainListView },
  { name: 'TrainDetailPage', screen: 'TrainDetailPage', load: () => import('../view/train/TrainDetailPage'), needs: routeNeeds.TrainDetailPage },
  { name: 'TrainBookNotice', screen: 'TrainBookNotice', load: () => import('../view/train/TrainBookNotice') },
  { name: 'TrainSearchPager', screen: 'TrainSearchPager', load: () => import('../view/train/TrainSearchPager') },
  { name: 'TrainFillOrder', screen: 'TrainFillOrder', load: () => import('../view/train/TrainFillOrder') },
  { name: 'BuyNotice', screen: 'BuyNotice', load: () => import('../view/train/BuyNotice') },
  { name: 'EditCustomer', screen: 'EditCustomer', load: () => import('../view/train/EditCustomer') },
  { name: 'EditChildCustomer', screen: 'EditChildCustomer', load: () => import('../view/train/EditChildCustomer') },

  // view/ticket
  { name: 'gatefillorder', screen: 'gatefillorder', load: () => import('../view/ticket/gatefillorder') },
  { name: 'ticketCalendar', screen: 'TicketCalendar', load: () => import('../view/ticket/TicketCalendar'), needs: routeNeeds.ticketCalendar },
  { name: 'gatehome', screen: 'GateHome', load: () => import('../view/ticket/GateHome') },
  { name: 'gatepagers', screen: 'GatePagers', load: () => import('../view/ticket/GatePagers') },
  { name: 'perkpager', screen: 'perkpager', load: () => import('../view/ticket/perkpager') },
  { name: 'GatesearchPager', screen: 'GatesearchPager', load: () => import('../view/ticket/GatesearchPager') },
  { name: 'privilege', screen: 'privilege', load: () => import('../view/ticket/privilege') },
  { name: 'SpotIntrodutionPage', screen: 'SpotIntrodutionPage', load: () => import('../view/ticket/SpotIntrodutionPage') },
  { name: 'TicketBookNotice', screen: 'TicketBookNotice', load: () => import('../view/ticket/TicketBookNotice') },
  { name: 'GateFillorderBookNotice', screen: 'GateFillorderBookNotice', load: () => import('../view/ticket/GateFillorderBookNotice') },

  // view/visa
  { name: 'VisaCountrys', screen: 'VisaCountrys', load: () => import('../view/visa/VisaCountrys') },
  { name: 'VisaProductList', screen: 'VisaProductList', load: () => import('../view/visa/VisaProductList') },
  { name: 'VisaFragment', screen: 'VisaFragment', load: () => import('../view/visa/VisaFragment') },
  { name: 'VisaUploadDetail', screen: 'VisaUploadDetail', load: () => import('../view/visa/VisaUploadDetail') },
  { name: 'VisaProgress', screen: 'VisaProgress', load: () => import('../view/visa/VisaProgress') },
  { name: 'visaDetail', screen: 'VisaDetail', load: () => import('../view/visa/VisaDetail') },
  { name: 'visaMaterial', screen: 'VisaMaterialPage', load: () => import('../view/visa/VisaMaterialPage') },
  { name: 'selectVisaDate', screen: 'VisaDatePage', load: () => import('../view/visa/VisaDatePage') },
  { name: 'VisaProgressDetail', screen: 'VisaProgressDetail', load: () => import('../view/visa/VisaProgressDetail') },
  { name: 'VisaUpload', screen: 'VisaUpload', load: () => import('../view/visa/VisaUpload') },

  // view/team
  { name: 'TeamSelectDate', screen: 'TeamSelectDate', load: () => import('../view/team/TeamSelectDate') },
  { name: 'teamDestination', screen: 'TeamDestination', load: () => import('../view/team/TeamDestination') },
  { name: 'teamRouteView', screen: 'TeamRouteView', load: () => import('../view/team/TeamRouteView') },

  // view/share
  { name: 'PimpStencilList', screen: 'PimpStencilList', load: () => import('../view/share/PimpStencilList') },
  { name: 'PimpStencilDetail', screen: 'PimpStencilDetail', load: () => import('../view/share/PimpStencilDetail') },
  { name: 'SarnPimpStencil', screen: 'SarnPimpStencil', load: () => import('../view/share/SarnPimpStencil') },
  { name: 'SharePicAndText', screen: 'SharePicAndText', load: () => import('../view/share/SharePicAndText') },
  { name: 'SharePicTextIntroduce', screen: 'SharePicTextIntroduce', load: () => import('../view/share/SharePicTextIntroduce') },
  { name: 'DMPaper', screen: 'DMPaper', load: () => import('../view/share/DMPaper'), needs: routeNeeds.DMPaper },
  { name: 'DMList', screen: 'DMList', load: () => import('../view/share/DMList') },
];
