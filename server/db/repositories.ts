/*
 * Ties the data access of each area into one object built over a database handle. The same builder
 * serves the pool and a transaction: unitOfWork opens a transaction on the handle and builds a
 * second set of repositories over it, so work done through that set shares one connection and
 * commits or rolls back together. Repositories that keep rarely changing data also receive a clock
 * and their part of a shared cache set, which passes unchanged from the pool's repositories to
 * those of each unit.
 */
import type { Db } from './database';
import { type AccountRepository, SqlAccountRepository } from './accounts';
import { type Brel3Repository, SqlBrel3Repository } from './brel3';
import { cruiseCaches, type CruiseRepository, SqlCruiseRepository } from './cruise';
import { type CallerLimitRepository, SqlCallerLimitRepository } from './callerLimits';
import { catalogueCaches, type CatalogueRepository, SqlCatalogueRepository } from './catalogue';
import { cityCaches, type CityRepository, SqlCityRepository } from './cities';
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
import { SqlTrainRepository, trainCaches, type TrainRepository } from './trains';
import { type PopupRepository, SqlPopupRepository } from './popups';
import { type ReleaseRepository, SqlReleaseRepository } from './releases';
import { type SearchRepository, SqlSearchRepository } from './search';
import { type SessionRepository, SqlSessionRepository } from './sessions';
import { type TourDetailRepository, SqlTourDetailRepository } from './tourDetail';
import { type TourJourneyRepository, SqlTourJourneyRepository } from './tourJourney';
import { type SmsOutboxRepository, SqlSmsOutboxRepository } from './smsOutbox';
import { type VerifyCodeRepository, SqlVerifyCodeRepository } from './verifyCodes';
import { type VisaRepository, SqlVisaRepository, visaCaches } from './visa';
import { type LegacyPlanRepository, SqlLegacyPlanRepository } from './legacyPlan';
import { type TicketRepository, SqlTicketRepository, ticketCaches } from './tickets';
import { type TeamRepository, SqlTeamRepository } from './team';
import { flightCaches, type FlightRepository, SqlFlightRepository } from './flights';
import { interFlightCaches, type InterFlightRepository, SqlInterFlightRepository } from './interFlights';
import { type WechatRepository, SqlWechatRepository } from './wechat';
import { type InvoiceRepository, SqlInvoiceRepository } from './invoices';
import { type OrderTemplateRepository, SqlOrderTemplateRepository } from './orderTemplate';
import { type TravelOrderRepository, SqlTravelOrderRepository } from './travelOrders';
import { type ShareRepository, SqlShareRepository } from './share';
import { hotelCaches, type HotelRepository, SqlHotelRepository } from './hotels';
import { interHotelCaches, type InterHotelRepository, SqlInterHotelRepository } from './interHotels';

/** Every area's data access; handlers reach storage only through these. */
export interface Repositories {
  /**
   * Fields are typed by interface; the Sql classes are named only where repositoriesOn constructs
   * them. A new area needs a field here and an entry there, or the object no longer type-checks.
   */
  accounts: AccountRepository;
  callerLimits: CallerLimitRepository;
  /**
   * Built with the clock and shared caches: once listBookable has been read, over the pool or in a
   * unit, repeating it should send no statement.
   */
  cities: CityRepository;
  destinations: DestinationRepository;
  devices: DeviceRepository;
  popups: PopupRepository;
  poi: PoiRepository;
  /**
   * Picks by the numeric app_code, not the version text, so code 10 wins over code 9; undefined
   * when the platform and application have no release.
   */
  releases: ReleaseRepository;
  sessions: SessionRepository;
  distributors: DistributorRepository;
  member: MemberRepository;
  wechat: WechatRepository;
  verifyCodes: VerifyCodeRepository;
  smsOutbox: SmsOutboxRepository;
  mine: MineRepository;
  /**
   * Keeps search results too: repeating a search with the same arguments is expected to be
   * answered without the database.
   */
  catalogue: CatalogueRepository;
  home: HomeRepository;
  search: SearchRepository;
  idempotency: IdempotencyRepository;
  /**
   * priceOn reads a single day for an order and must agree with the row that prices holds for the
   * same product, city and day, giving undefined when that day has no departure.
   */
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
  /**
   * Its refunds are read by distributor and order, and include the records the refunds migration
   * made; a cancel that paid nothing back yields an empty list.
   */
  orderTemplate: OrderTemplateRepository;
  travelOrders: TravelOrderRepository;
  orderList: OrderListRepository;
  trains: TrainRepository;
  share: ShareRepository;
  team: TeamRepository;
  flights: FlightRepository;
  /**
   * Besides the timetable it stores searches, and openSearch also clears long-dead ones, at most
   * once a minute counted across the pool and its units together.
   */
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

/**
 * What a process keeps of data that rarely changes (the catalogue, the timetables, the booking
 * cities), one set for the repositories over the pool and those of every unit of work on it: a
 * unit's repositories are made anew for it, and caches of their own would start empty in every
 * order, which would then read the whole railway timetable again inside its write.
 */
export interface RepositoryCaches {
  /**
   * Each type is taken from its factory, so a change to what an area keeps needs no edit here. An
   * area that starts keeping data needs a field here, a call in repositoryCaches and the extra
   * constructor arguments in repositoriesOn.
   */
  cities: ReturnType<typeof cityCaches>;
  catalogue: ReturnType<typeof catalogueCaches>;
  visa: ReturnType<typeof visaCaches>;
  tickets: ReturnType<typeof ticketCaches>;
  trains: ReturnType<typeof trainCaches>;
  flights: ReturnType<typeof flightCaches>;
  interFlights: ReturnType<typeof interFlightCaches>;
  hotels: ReturnType<typeof hotelCaches>;
  interHotels: ReturnType<typeof interHotelCaches>;
  cruise: ReturnType<typeof cruiseCaches>;
}

/**
 * Every call makes a new, empty set, so call it once for a pool and hand the result on; a second
 * set would read the same data again. The clock is a parameter so that all the caches of a set go
 * by the same time.
 */
export function repositoryCaches(now: () => number): RepositoryCaches {
  // Use the same `now` here as for the repositories that will share the set; repositoriesOn does
  // so when it makes its own, since its `caches` default is evaluated after `now`.
  return {
    cities: cityCaches(now),
    catalogue: catalogueCaches(now),
    visa: visaCaches(now),
    tickets: ticketCaches(now),
    trains: trainCaches(now),
    flights: flightCaches(now),
    interFlights: interFlightCaches(now),
    hotels: hotelCaches(now),
    interHotels: interHotelCaches(now),
    cruise: cruiseCaches(now),
  };
}

/** The repositories over one database handle: the pool, or a unit of work's transaction sharing the pool's caches. */
export function repositoriesOn(db: Db, now: () => number = Date.now, caches: RepositoryCaches = repositoryCaches(now)): Repositories {
  // Runs once for the pool and again for every unit of work, so the constructors should stay
  // cheap. Those given only `db` have no part in the shared set; the ten given `now` and a cache
  // must get the field of their own area. Calling this twice over one pool without `caches` gives
  // two independent sets, which the cache tests use to start empty.
  return {
    accounts: new SqlAccountRepository(db),
    callerLimits: new SqlCallerLimitRepository(db),
    cities: new SqlCityRepository(db, now, caches.cities),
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
    catalogue: new SqlCatalogueRepository(db, now, caches.catalogue),
    home: new SqlHomeRepository(db),
    search: new SqlSearchRepository(db),
    idempotency: new SqlIdempotencyRepository(db),
    tourDetail: new SqlTourDetailRepository(db),
    fillOrder: new SqlFillOrderRepository(db),
    tourJourney: new SqlTourJourneyRepository(db),
    brel3: new SqlBrel3Repository(db),
    orders: new SqlOrderRepository(db),
    coupons: new SqlCouponRepository(db),
    visa: new SqlVisaRepository(db, now, caches.visa),
    legacyPlan: new SqlLegacyPlanRepository(db),
    tickets: new SqlTicketRepository(db, now, caches.tickets),
    invoices: new SqlInvoiceRepository(db),
    orderTemplate: new SqlOrderTemplateRepository(db),
    travelOrders: new SqlTravelOrderRepository(db),
    orderList: new SqlOrderListRepository(db),
    trains: new SqlTrainRepository(db, now, caches.trains),
    share: new SqlShareRepository(db),
    team: new SqlTeamRepository(db),
    flights: new SqlFlightRepository(db, now, caches.flights),
    interFlights: new SqlInterFlightRepository(db, now, caches.interFlights),
    hotels: new SqlHotelRepository(db, now, caches.hotels),
    interHotels: new SqlInterHotelRepository(db, now, caches.interHotels),
    cruise: new SqlCruiseRepository(db, now, caches.cruise),
    // Passing `now` and `caches` on is what lets a unit use what the pool has already read;
    // leaving `caches` out would still compile, but each unit would start with an empty set. The
    // unit's repositories have a unitOfWork of their own: on PostgreSQL, transaction() on a
    // running unit runs the work on that same transaction, so nested work commits with the outer
    // unit, and catching its error does not undo what it wrote.
    unitOfWork: (work) => db.transaction((tx) => work(repositoriesOn(tx, now, caches))),
  };
}
