/*
 * Pins the route names of routeTable, their order and a sample of the page paths. The names are
 * written out a second time here, so adding, renaming or moving a route fails until this list, and
 * the count where it changes, follow.
 */
import { describe, expect, it } from 'vitest';
import { routeTable } from './routeTable';

/**
 * Separate the names by exactly one space, since a double or trailing space yields an empty name.
 * Letter case matters: flighthome and flightHome are two different routes.
 */
const KEYS =
  'LoginView productHomeIndex newproductHomeIndex messageList productDetail pubWebView orderDetail orderList productList productview selectCity BookNotice CostInfo Attention VisaInfo Book AddOrder usrcenterView consultationView settingView collectionView footStepView ConfirmOrder ChoosePromo aboutView attentionView addAttentionView ticketView combodetail ticketupdate ticketupdatenext hotelupdate hoteltaoupdate ticketandhotelupdate cruiseDetail cruiseAddOrder flighthome choosecity gatehome gatepagers fillorder perkpager zijiaresource zijiaresourceDetail ConfirmAddLayout ChooseRoom ticketCalendar adddetail HotelDetail HotelInformationPage HotelPolicyPage hotellistview hotelFillOrder hotelOrderDetail hotelOrderConfirm VisaCountrys VisaProductList hotelBookNotice searchPager HotelHomeFragment AllDestPage CruiseFragment VisaFragment VisaProgress visaDetail fillVisaOrder privilege planeTicketDetail packageTourFillOrder selfHelpFillOrder flightcity flightselectDate flightHome flightlistview aircompany specialsale selectVisaDate planeTicketFillOrder selfDrivingFillOrder tourhotelupdate tourticketupdate SelfDrivingChooseResource HotelChangePage SelectJourney Brel3VisaInfo Brel3VisaInfoDetail selfDrivingOrderDetail selfDriveOrderConfirm packageTourOrderDetail packageTourOrderConfirm selfHelpOrderDetail selfHelpOrderConfirm visaOrderDetail visaOrderConfirm cruiseOrderDetail FlightFillOrder flightBookNotice cruiseOrderConfirm ticketOrderDetail ExceptionPage ISelectCity IHotelSearchLayout InterHotelDetailIndex InterHotelListView interHotelFillOrder InterHotelInformationPage selfhelpdetail selfhelpbook touristsChoosePage InterHotelOrderDetail InterHotelOrderConfirm SelfdriveDetail HotelSelected SelectedTravelPlan planeTicketOrderDetail planeTicketOrderConfirm SelfDrivingBookPage AdditionChangeDate selfhelpticketupdate SelfDrivingAddItemDetailPage SelectedPackage'.split(
    ' ',
  );

describe('routeTable', () => {
  it('holds the 121 route names in order, each with a page path', () => {
    // Compares position by position, so a moved route fails even when the set of names is
    // unchanged.
    expect(Object.keys(routeTable)).toEqual(KEYS);
    // Catches a name dropped from both the table and this list, which the comparison above would
    // let pass.
    expect(KEYS).toHaveLength(121);
    // Requires at least one character that is not white space; exact paths are checked only for
    // the sample below.
    for (const path of Object.values(routeTable)) expect(path).toMatch(/\S/);
  });

  // Paths must match exactly, including the closing slash that some have and others lack.
  it.each([
    ['orderList', '订单/订单列表/'],
    ['productDetail', '产品/产品详情/'],
    ['newproductHomeIndex', '首页/首页'],
    ['ticketView', '个人中心/我的翠屿券/'],
    ['ExceptionPage', '捕获异常页面'],
    ['SelectedPackage', '产品/自驾游/详情/选择出游日期/选择出游方案/选择套餐'],
  ])('%s reads %j', (name, path) => {
    expect(routeTable[name]).toBe(path);
  });
});
