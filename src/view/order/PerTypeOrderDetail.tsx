import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Application } from '../../common/Application';
import { GAMixin } from '../../common/GAMixin';
import { useReloadWhenBack } from '../../common/network';
import type { Route } from '../../common/navigatorApi';
import { useScreenWrites, type ScreenWrites } from '../../util/view/screenWrites';
import { confirmOrder, type ConfirmRouteData } from './confirmDocuments';
import type { OrderBarButton } from './OrderBar';
import { OrderDetailFrame } from './OrderDetailFrame';
import { OrderModule } from './OrderModule';
import { loadOrderDetail, pendingConfirm, type OrderDetailRecord, type OrderInfo, type OrderLoadFailure } from './orderRecord';
import { ConfirmDocuments, OrderFacts, ProductLineSection, TravelFacts, Travellers, type OrderFactsOptions, type TravelFactsOptions } from './orderSections';
import { detailAnalyticsWords, detailPageWords, sendOrderStat } from './orderStat';
import { doPay } from './payOrder';
import { defaultAnalyticsFacts, perTypeBar, perTypeProductLine, type AnalyticsFacts, type BarRule } from './perTypeRules';

/** What a per-type screen holds while it lives; `record` is absent until a load succeeds. */
export interface PerTypeState {
  route: Route;
  record?: OrderDetailRecord;
  /** Counts the successful loads: sections that copy their data when made are made anew for each record. */
  generation: number;
  /** The overlay is up. */
  show: boolean;
  /** Why the last load gave no record; the held record, if any, stays on screen. */
  loadingError: OrderLoadFailure | undefined;
  /** Loads the record again (under the overlay unless the screen keeps its record on reload); the held record stays until the new one comes. */
  loadData: () => void;
  /** What the document screens and the invoice application call after they changed the order. */
  refreshComp: () => void;
  /** The writes sent from the screen, stopped when it goes away. */
  writes: ScreenWrites;
}

/** What a section of a loaded screen is given. */
export interface PerTypeContext extends PerTypeState {
  record: OrderDetailRecord;
  info: OrderInfo;
  config: PerTypeConfig;
  /** Opens a document from the documents section. */
  openDocument: (data: ConfirmRouteData) => void;
}

/** One button of the bar; an inert one is grey and does nothing. */
export type BarItem = OrderBarButton;

/** What makes one product type's order detail out of the template. */
export interface PerTypeConfig {
  /** The route of the documents section's "查看". */
  documentRoute: string;
  /** The route of the confirm dialog's "查看确认单"; the documents route when not given. */
  dialogRoute?: string;
  /** The confirmation update also carries the document's insurance list. */
  confirmWithInsurance?: boolean;
  /** The bar as a rule of confirm and pay buttons, or the screen's own buttons. */
  bar: BarRule | ((context: PerTypeContext) => BarItem[]);
  /** A fixed business type for the payment; the order's own by default. */
  bizId?: number;
  /** A refresh keeps the old record on screen, without the overlay, until the new one comes. */
  keepRecordOnReload?: boolean;
  /** The analytics words' values; the product type's name, product, destination and departure by default. */
  analytics?: (record: OrderDetailRecord) => AnalyticsFacts;
  /** The scroll content of a loaded order. */
  Body: ComponentType<PerTypeContext>;
  /** Drawn under the title bar whatever the state, e.g. a reminder. */
  Header?: ComponentType<PerTypeState>;
  /** Drawn over the whole screen, e.g. the screen's own dialogs. */
  Overlay?: ComponentType<PerTypeState>;
}

/** Pays the screen's order, with the statistics before and after. */
export function payOrder(context: Pick<PerTypeContext, 'info' | 'config' | 'loadData'>): void {
  const orderId = context.info.orderId;
  doPay(context.info, { bizId: context.config.bizId, stat: (tag) => sendOrderStat(tag, orderId), reload: context.loadData });
}

/** Opens the confirm dialog for the document that awaits confirmation. */
export function confirmPending(context: PerTypeContext): void {
  const entry = pendingConfirm(context.record);
  if (!entry) return;
  const dialogRoute = context.config.dialogRoute ?? context.config.documentRoute;
  confirmOrder(context.record, entry, context.loadData, context.writes, (data) => Application.navigator?.push({ name: dialogRoute, data }), {
    withInsurance: context.config.confirmWithInsurance,
    refreshComp: context.refreshComp,
  });
}

/** The confirm and pay buttons of a bar rule. */
export function ruleBarItems(context: PerTypeContext, rule: BarRule): BarItem[] {
  return perTypeBar(context.record, rule).map((button) => {
    if (button === 'confirm') return { key: 'confirm', text: '确认订单', onPress: () => confirmPending(context) };
    if (button === 'paid') return { key: 'paid', text: '已支付', inert: true };
    return { key: 'pay', text: '立即支付', onPress: () => payOrder(context) };
  });
}

/**
 * The load, the statistics and the analytics words of a per-type screen. On mount: the load,
 * then "订单详情"; after each successful load: "浏览订单" and the page words.
 */
export function usePerTypeOrder(route: Route, config: PerTypeConfig): PerTypeState {
  const [record, setRecord] = useState<OrderDetailRecord>();
  const [show, setShow] = useState(true);
  const [loadingError, setLoadingError] = useState<OrderLoadFailure>();
  const [generation, setGeneration] = useState(0);
  const writes = useScreenWrites();
  const shown = useRef(true);
  const configRef = useRef(config);
  // The record a `refreshComp` took off the screen, put back when its load fails.
  const held = useRef<OrderDetailRecord>(undefined);

  const load = useCallback(
    (overlay: boolean) => {
      if (overlay) setShow(true);
      setLoadingError(undefined);
      loadOrderDetail(route.orderId, Application.acctId, (loaded, failure) => {
        if (!shown.current) return;
        setShow(false);
        if (!loaded) {
          setLoadingError(failure);
          if (held.current && failure !== 'missing') setRecord(held.current);
          held.current = undefined;
          return;
        }
        held.current = undefined;
        setRecord(loaded);
        setGeneration((count) => count + 1);
        sendOrderStat('浏览订单', loaded.orderInfo?.orderId);
        Application.routeWords = '订单详情/订单详情/';
        Application.routeWordsKQ = Application.bookCity.name + '/订单/详情/';
        const facts = (configRef.current.analytics ?? defaultAnalyticsFacts)(loaded);
        GAMixin.sendGA(detailPageWords(facts), detailAnalyticsWords(loaded.orderInfo?.orderId));
      });
    },
    [route.orderId],
  );

  const loadData = useCallback(() => load(!configRef.current.keepRecordOnReload), [load]);
  const refreshComp = useCallback(() => {
    if (configRef.current.keepRecordOnReload) {
      load(false);
      return;
    }
    setRecord((shownRecord) => {
      held.current = shownRecord ?? held.current;
      return undefined;
    });
    load(true);
  }, [load]);

  useReloadWhenBack(loadingError === 'missing' ? undefined : loadingError, loadData);

  useEffect(() => {
    shown.current = true;
    loadData();
    sendOrderStat('订单详情', route.orderId);
    return () => {
      shown.current = false;
    };
  }, []);

  return { route, record, generation, show, loadingError, loadData, refreshComp, writes };
}

/** The per-type order detail: the frame every product type's page is made from. */
export function PerTypeOrderDetail({ route, config }: { route: Route; config: PerTypeConfig }) {
  const state = usePerTypeOrder(route, config);
  const { record, show, loadingError } = state;
  const context: PerTypeContext | undefined = record
    ? {
        ...state,
        record,
        info: record.orderInfo ?? {},
        config,
        openDocument: (data) => Application.navigator?.push({ name: config.documentRoute, data }),
      }
    : undefined;

  const items = context && !loadingError ? (typeof config.bar === 'function' ? config.bar(context) : ruleBarItems(context, config.bar)) : [];
  const { Body, Header, Overlay } = config;

  // The template decides its bar itself: it stays while a reload runs.
  return (
    <OrderDetailFrame
      loading={show}
      loadingError={loadingError}
      onRetry={state.loadData}
      header={Header ? <Header {...state} /> : null}
      body={context ? <Body key={state.generation} {...context} /> : null}
      bar={items}
      keepBar
      over={Overlay ? <Overlay {...state} /> : null}
    />
  );
}

/** What a package-type page changes in the template's scroll content. */
export interface StandardBodyOptions {
  /** The product line's prefix and the route it opens; no route, no press. */
  product: { prefix: string; route?: string };
  facts?: OrderFactsOptions | ((context: PerTypeContext) => OrderFactsOptions);
  travel: TravelFactsOptions;
  /** The invoice section after the travellers; shown unless false. */
  invoice?: boolean;
  /** Sections after the invoice section, before the resources (the insurance). */
  AfterInvoice?: ComponentType<PerTypeContext>;
  /** The resource part of the page; none when absent. */
  Resources?: ComponentType<PerTypeContext>;
}

function openProduct(route: string, record: OrderDetailRecord) {
  Application.navigator?.push({ name: route, productId: record.distributeProductId, bookCityId: Application.bookCity.code, productType: record.orderInfo?.productType });
}

/** The invoice section as every page that has one places it. */
export function InvoiceSection({ record, info, refreshComp }: Pick<PerTypeContext, 'record' | 'info' | 'refreshComp'>) {
  return <OrderModule data={info.invoiceList ?? []} orderId={info.orderId ?? 0} orderInfo={info} orderStatus={record.orderStatus} loadData={refreshComp} />;
}

/**
 * The template's scroll content: product line, documents, order facts, travel facts, travellers,
 * invoice section, then what the page adds and its resources.
 */
export function standardBody(options: StandardBodyOptions): ComponentType<PerTypeContext> {
  const { AfterInvoice, Resources } = options;
  return function StandardBody(context: PerTypeContext) {
    const { record, info, refreshComp, openDocument } = context;
    const route = options.product.route;
    const facts = typeof options.facts === 'function' ? options.facts(context) : options.facts;
    return (
      <>
        <ProductLineSection text={perTypeProductLine(options.product.prefix, record)} onPress={route ? () => openProduct(route, record) : undefined} />
        <ConfirmDocuments record={record} refreshComp={refreshComp} openDocument={openDocument} />
        <OrderFacts record={record} options={facts} />
        <TravelFacts record={record} options={options.travel} />
        <Travellers info={info} />
        {options.invoice === false ? null : <InvoiceSection record={record} info={info} refreshComp={refreshComp} />}
        {AfterInvoice ? <AfterInvoice {...context} /> : null}
        {Resources ? <Resources {...context} /> : null}
      </>
    );
  };
}

