import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { documentUrl } from '../../common/documentAddress';
import { failureOf, failureToast, type FailureKind } from '../../common/failure';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { NetAddress } from '../../common/NetAddress';
import { useReloadWhenBack } from '../../common/network';
import { request } from '../../common/request';
import { ScreenTimers } from '../../common/ScreenTimers';
import { Util } from '../../common/Util';
import { PDFView } from '../../platform/PDFView';
import { Loading } from '../../util/view/Loading';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { TitleBar } from '../../util/view/TitleBar';
import { alert } from '../../util/view/alerts';
import { CONFIRM_UNKNOWN, sendConfirmation, type ConfirmRouteData } from '../order/confirmDocuments';
import type { DocumentView } from './ConfirmSections';
import { ConfirmStyles as styles } from './ConfirmStyles';
import { CONFIRM_DONE, CONFIRM_FAILED, LOAD_FAILED, NO_DOCUMENT, chooseIssuer, confirmRequestParams, isDrawable, type ConfirmDetailRecord } from './confirmRules';

export const DETAIL_FUNCTION = 'app.confirm.detail.query';
export const UPDATE_FUNCTION = 'app.confirm.update';
/** The drawn document appears this long after its record came. */
export const DRAW_DELAY_MS = 300;
export const PDF_FAILED_TEXT = '加载失败, 请稍后重试.';

export interface ConfirmDocumentScreenProps {
  /** The route record: `data` is what the order detail handed over. */
  route: Route;
  /** The drawn document, from the loaded record. */
  renderDocument: (view: DocumentView) => ReactNode;
  /** Whether the route's data allows "确认" on this screen; by default its `canConfirm`. */
  confirmAllowed?: (data: ConfirmRouteData) => boolean;
  /** Sends the analytics words on first display; on by default. */
  sendsAnalytics?: boolean;
  /** Told of each loaded reply's body, before the pause. */
  onLoaded?: (body: unknown) => void;
  /** Writes the PDF's download address to the log; on by default. */
  logsDownload?: boolean;
}

declare const __DEV__: boolean | undefined;

/** Writes to the log in a debug build only: documents name their travellers. */
export function debugLog(text: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ === true) console.log(text);
}

/** The address the PDF's download would go to, as the app writes it to its log. */
export function downloadAddress(url: string): string {
  return NetAddress.api_host + '?function=app.file.download&data=' + JSON.stringify({ url, fileName: '确认单.pdf' });
}

/**
 * One document of an order: the supplier's PDF when the route names one, else the document
 * drawn from its record; "确认" passes a pending document on to customer service.
 */
export function ConfirmDocumentScreen({ route, renderDocument, confirmAllowed, sendsAnalytics = true, onLoaded, logsDownload = true }: ConfirmDocumentScreenProps) {
  const data = (route.data ?? {}) as ConfirmRouteData;
  const title = data.title ?? '';
  const pdf = typeof data.url === 'string' && data.url !== '' ? data.url : undefined;
  const [companyInfo] = useState(() => chooseIssuer(data.data));
  const [record, setRecord] = useState<ConfirmDetailRecord>();
  const loaded = record !== undefined;
  const shown = useRef(true);
  const timers = useMemo(() => new ScreenTimers(), []);
  const stopRepeats = useRef<() => void>(() => {});
  const ga = useGA();
  // A load that got no usable reply: the busy view with its retry (a missing document or a refusal is told instead).
  const [failure, setFailure] = useState<FailureKind>();

  const load = useCallback(() => {
    setFailure(undefined);
    const params = { orderId: data.data?.orderInfo?.orderId, confirmId: data.confirmId, distributeId: Application.distributeId, acctId: Application.acctId };
    request({ name: DETAIL_FUNCTION, params }, (success, body, received) => {
      if (!shown.current) return;
      if (success && isDrawable(body?.data)) {
        onLoaded?.(body);
        const next = body.data;
        timers.later(DRAW_DELAY_MS, () => {
          if (shown.current) setRecord(next);
        });
        return;
      }
      const kind = failureOf(success, body, received);
      // Beside a PDF the record only serves the confirmation; the PDF stays whatever came back.
      if (pdf && kind !== 'offline' && kind !== 'timeout') return;
      if (pdf || (kind && !received)) {
        setFailure(kind);
        return;
      }
      const message = success ? NO_DOCUMENT : failureToast('server', LOAD_FAILED, body?.msg);
      alert('提示', message, [{ text: '确定', onPress: () => Application.navigator?.pop() }]);
    });
  }, []);

  // Without a network the record is asked again once it is back (beside a PDF, for the confirmation).
  useReloadWhenBack(failure, load);

  useEffect(() => {
    shown.current = true;
    load();
    if (pdf && logsDownload) debugLog('renderWebView url =======' + downloadAddress(pdf));
    if (sendsAnalytics) {
      const city = Application.bookCity?.name ?? '';
      Application.routeWords = '确认单详情/' + title + '/';
      Application.routeWordsKQ = city + '/订单/确认单/';
      ga.sendGA(
        '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + city,
        '订单id=' + String(data.data?.orderInfo?.orderId ?? '') + '/账号=' + Application.acctId,
      );
    }
    return () => {
      shown.current = false;
      timers.clear();
      stopRepeats.current();
    };
  }, []);

  const backToOrder = () => {
    data.refreshComp?.();
    Application.navigator?.pop();
  };
  const confirming = useRef(false);
  const actionConfirm = () => {
    if (!record || confirming.current) return;
    confirming.current = true;
    const stop = sendConfirmation(confirmRequestParams(data, record, Application.distributeId), {
      onAnswer: (success) => {
        confirming.current = false;
        if (success) alert('提示', CONFIRM_DONE, [{ text: '确定', onPress: backToOrder }]);
        else alert('提示', CONFIRM_FAILED);
      },
      // The order detail reads what the server holds; the document may well be passed on.
      onUnknown: () => {
        confirming.current = false;
        alert('提示', CONFIRM_UNKNOWN, [{ text: '确定', onPress: backToOrder }]);
      },
    });
    stopRepeats.current = stop;
  };

  const allowed = confirmAllowed ? confirmAllowed(data) : data.canConfirm === true;
  // Beside a PDF the button shows only once the record it confirms is there: before, it could do nothing.
  const confirmShown = allowed && (!pdf || loaded);
  const rightButton = confirmShown ? (
    <TouchableOpacity testID="confirm-document" style={styles.confirmButton} onPress={actionConfirm}>
      <Text style={styles.confirmText}>确认</Text>
    </TouchableOpacity>
  ) : undefined;

  let body: ReactNode;
  if (pdf) {
    body = <PDFView testID="confirm-pdf" source={{ uri: documentUrl(pdf) }} errorText={PDF_FAILED_TEXT} style={{ width: Util.size.width, height: Util.size.height }} />;
  } else if (!record && failure) {
    body = <RetryErrorView failure={failure} onRetry={load} />;
  } else if (!record) {
    body = <Loading Visible />;
  } else {
    body = (
      <ScrollView testID="confirm-document-body" style={styles.scroll}>
        {renderDocument({ record, companyInfo, title, flag: data.flag ?? '', order: data.data })}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <TitleBar titleText={title} rightButton={rightButton} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}
