import type { Db } from './database';
import { type AccountRepository, SqlAccountRepository } from './accounts';
import { type Brel3Repository, SqlBrel3Repository } from './brel3';
import { type CruiseRepository, SqlCruiseRepository } from './cruise';
import { type CallerLimitRepository, SqlCallerLimitRepository } from './callerLimits';
import { type CatalogueRepository, SqlCatalogueRepository } from './catalogue';
import { type CityRepository, SqlCityRepository } from './cities';
import { type CouponRepository, SqlCouponRepository } from './coupons';
import { type DestinationRepository, SqlDestinationRepository } from './destinations';
import { type DeviceRepository, SqlDeviceRepository } from './devices';
import { type DistributorRepository, SqlDistributorRepository } from './distributors';
import { type FillOrderRepository, SqlFillOrderRepository } from './fillOrder';
import { type HomeRepository, SqlHomeRepository } from './home';
import { type IdempotencyRepository, SqlIdempotencyRepository } from './idempotency';
import { type MemberRepository, SqlMemberRepository } from './member';
import { type MineRepository, SqlMineRepository } from './mine';
import { type OrderRepository, SqlOrderRepository } from './orders';
import { type OrderListRepository, SqlOrderListRepository } from './orderList';
import { type PoiRepository, SqlPoiRepository } from './poi';
import { SqlTrainRepository, type TrainRepository } from './trains';
import { type PopupRepository, SqlPopupRepository } from './popups';
import { type ReleaseRepository, SqlReleaseRepository } from './releases';
import { type SearchRepository, SqlSearchRepository } from './search';
import { type SessionRepository, SqlSessionRepository } from './sessions';
import { type TourDetailRepository, SqlTourDetailRepository } from './tourDetail';
import { type TourJourneyRepository, SqlTourJourneyRepository } from './tourJourney';
import { type SmsOutboxRepository, SqlSmsOutboxRepository } from './smsOutbox';
import { type VerifyCodeRepository, SqlVerifyCodeRepository } from './verifyCodes';
import { type VisaRepository, SqlVisaRepository } from './visa';
import { type LegacyPlanRepository, SqlLegacyPlanRepository } from './legacyPlan';
import { type TicketRepository, SqlTicketRepository } from './tickets';
import { type TeamRepository, SqlTeamRepository } from './team';
import { type FlightRepository, SqlFlightRepository } from './flights';
import { type InterFlightRepository, SqlInterFlightRepository } from './interFlights';
import { type WechatRepository, SqlWechatRepository } from './wechat';
import { type InvoiceRepository, SqlInvoiceRepository } from './invoices';
import { type OrderTemplateRepository, SqlOrderTemplateRepository } from './orderTemplate';
import { type TravelOrderRepository, SqlTravelOrderRepository } from './travelOrders';
import { type ShareRepository, SqlShareRepository } from './share';
import { type HotelRepository, SqlHotelRepository } from './hotels';
import { type InterHotelRepository, SqlInterHotelRepository } from './interHotels';

/** Every area's data access; handlers reach storage only through these. */
export interface Repositories {
  accounts: AccountRepository;
  callerLimits: CallerLimitRepository;
  cities: CityRepository;
  destinations: DestinationRepository;
  devices: DeviceRepository;
  popups: PopupRepository;
  poi: PoiRepository;
  releases: ReleaseRepository;
  sessions: SessionRepository;
  distributors: DistributorRepository;
  member: MemberRepository;
  wechat: WechatRepository;
  verifyCodes: VerifyCodeRepository;
  smsOutbox: SmsOutboxRepository;
  mine: MineRepository;
  catalogue: CatalogueRepository;
  home: HomeRepository;
  search: SearchRepository;
  idempotency: IdempotencyRepository;
  tourDetail: TourDetailRepository;
  fillOrder: FillOrderRepository;
  tourJourney: TourJourneyRepository;
  brel3: Brel3Repository;
  orders: OrderRepository;
  coupons: CouponRepository;
  visa: VisaRepository;
  legacyPlan: LegacyPlanRepository;
  tickets: TicketRepository;
  invoices: InvoiceRepository;
  orderTemplate: OrderTemplateRepository;
  travelOrders: TravelOrderRepository;
  orderList: OrderListRepository;
  trains: TrainRepository;
  share: ShareRepository;
  team: TeamRepository;
  flights: FlightRepository;
  interFlights: InterFlightRepository;
  hotels: HotelRepository;
  interHotels: InterHotelRepository;
  cruise: CruiseRepository;
  /**
   * The unit of work, and the only way to change several things at once (orders, payments,
   * coins, coupons): `repos.unitOfWork(async (tx) => { … tx.orders … tx.coins … })` commits
   * everything `work` did through `tx` when it resolves and nothing when it throws. Use only
   * `tx` inside; see Db.transaction for what each backend guarantees.
   */
  unitOfWork<T>(work: (tx: Repositories) => Promise<T>): Promise<T>;
}

/** The repositories over one database handle: the pool, or a unit of work's transaction. */
export function repositoriesOn(db: Db, now: () => number = Date.now): Repositories {
  return {
    accounts: new SqlAccountRepository(db),
    callerLimits: new SqlCallerLimitRepository(db),
    cities: new SqlCityRepository(db, now),
    destinations: new SqlDestinationRepository(db),
    devices: new SqlDeviceRepository(db),
    popups: new SqlPopupRepository(db),
    poi: new SqlPoiRepository(db),
    releases: new SqlReleaseRepository(db),
    sessions: new SqlSessionRepository(db),
    distributors: new SqlDistributorRepository(db),
    member: new SqlMemberRepository(db),
    wechat: new SqlWechatRepository(db),
    verifyCodes: new SqlVerifyCodeRepository(db),
    smsOutbox: new SqlSmsOutboxRepository(db),
    mine: new SqlMineRepository(db),
    catalogue: new SqlCatalogueRepository(db, now),
    home: new SqlHomeRepository(db),
    search: new SqlSearchRepository(db),
    idempotency: new SqlIdempotencyRepository(db),
    tourDetail: new SqlTourDetailRepository(db),
    fillOrder: new SqlFillOrderRepository(db),
    tourJourney: new SqlTourJourneyRepository(db),
    brel3: new SqlBrel3Repository(db),
    orders: new SqlOrderRepository(db),
    coupons: new SqlCouponRepository(db),
    visa: new SqlVisaRepository(db, now),
    legacyPlan: new SqlLegacyPlanRepository(db),
    tickets: new SqlTicketRepository(db, now),
    invoices: new SqlInvoiceRepository(db),
    orderTemplate: new SqlOrderTemplateRepository(db),
    travelOrders: new SqlTravelOrderRepository(db),
    orderList: new SqlOrderListRepository(db),
    trains: new SqlTrainRepository(db, now),
    share: new SqlShareRepository(db),
    team: new SqlTeamRepository(db),
    flights: new SqlFlightRepository(db, now),
    interFlights: new SqlInterFlightRepository(db, now),
    hotels: new SqlHotelRepository(db),
    interHotels: new SqlInterHotelRepository(db),
    cruise: new SqlCruiseRepository(db),
    unitOfWork: (work) => db.transaction((tx) => work(repositoriesOn(tx, now))),
  };
}
