import { useCallback, useEffect, useRef, useState } from 'react';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { InboxMessage } from '../../../contract/mine';
import { Application } from '../../common/Application';
import { failureOf, failureToast, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { isAbsent, readText, writeJson } from '../../common/Storage';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { RefreshListView } from '../../util/view/RefreshListView';
import { TitleBar } from '../../util/view/TitleBar';
import { MessageCell } from './MessageCells';
import { END_TOAST, NETWORK_TOAST, PAGE_SIZE, pageWindow, usePageLoads, useShown } from './pageLoads';

// The stored first page is read a moment after the screen is drawn.
const STORED_PAGE_DELAY_MS = 500;
// Start-up may still be reading the login back; the inbox waits for the account id.
const ACCOUNT_POLL_MS = 100;

async function storedFirstPage(): Promise<InboxMessage[] | undefined> {
  const text = await readText(Global.Storage_MessageListFirstPage);
  if (isAbsent(text)) return undefined;
  try {
    const rows: unknown = JSON.parse(text);
    return Array.isArray(rows) ? (rows as InboxMessage[]) : [];
  } catch {
    return [];
  }
}

const renderMessage = (message: InboxMessage) => <MessageCell message={message} />;
const messageKey = (message: InboxMessage, index: number) => String(message?.id ?? 'at' + index);

/** The account's messages, 15 a page; the first page is kept on the device and shown at once next time. */
export function MessageListView(_route: Partial<Route>) {
  const ga = useGA();
  const loads = usePageLoads();
  const shown = useShown();
  const [rows, setRows] = useState<InboxMessage[]>([]);
  const [haveend, setHaveend] = useState(true);
  const [loading, setLoading] = useState(true);
  // Set when a load failed with no row to show (no stored first page): the retry page.
  const [failed, setFailed] = useState<FailureKind>();
  // The last page that arrived; a failed page is asked for again rather than skipped.
  const page = useRef(0);
  const held = useRef(0);

  const load = useCallback(
    (index: number): Promise<void> => {
      const turn = loads.begin();
      Util.request({ name: 'app.acct.pushmsg.query', params: { acctId: Application.acctId, ...pageWindow(index) } }, (success, body, received) => {
        if (turn.current()) {
          setLoading(false);
          if (success && body) {
            setFailed(undefined);
            const got = body.data?.rows;
            if (!Array.isArray(got)) {
              Util.showToast('已无可用列表展示');
            } else if (index === 0) {
              page.current = 0;
              held.current = got.length;
              void writeJson(Global.Storage_MessageListFirstPage, got);
              setRows(got);
            } else {
              // The first page never ends the list: a short inbox still asks once for more.
              if (got.length < PAGE_SIZE) {
                // An empty inbox is not a list that was shown to its end.
                if (held.current + got.length > 0) Util.showToast(END_TOAST);
                setHaveend(false);
              }
              page.current = index;
              held.current += got.length;
              setRows((before) => [...before, ...got]);
            }
          } else {
            const kind = failureOf(success, body, received) ?? 'server';
            Util.showToast(failureToast(kind, NETWORK_TOAST, body?.msg));
            if (held.current === 0) setFailed(kind);
          }
        }
        turn.done();
      });
      return turn.promise;
    },
    [loads],
  );

  // Every reload from the first page may page again, whatever ended the list before.
  const reset = useCallback(() => {
    setHaveend(true);
    return load(0);
  }, [load]);

  useEffect(() => {
    Application.routeWords = '消息/消息列表';
    Application.routeWordsKQ = Application.bookCity.name + '/消息/消息列表';
    ga.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/', '');

    let poll: ReturnType<typeof setInterval> | undefined;
    const delay = setTimeout(() => {
      storedFirstPage().then(
        (stored) => {
          // Without a stored page the overlay alone waits for the reply: a slow network is not a failure.
          if (!shown.current || !stored) return;
          held.current += stored.length;
          setRows((before) => [...before, ...stored]);
        },
        () => {},
      );
      poll = setInterval(() => {
        if (!Application.acctId) return;
        clearInterval(poll);
        void reset();
      }, ACCOUNT_POLL_MS);
    }, STORED_PAGE_DELAY_MS);
    // Closing the screen ends the wait for the account as well.
    return () => {
      clearTimeout(delay);
      if (poll !== undefined) clearInterval(poll);
    };
  }, []);

  const loadData = useCallback(
    (fromStart: boolean) => (fromStart ? reset() : (loads.inFlight() ?? load(page.current + 1))),
    [load, loads, reset],
  );

  const retry = useCallback(() => {
    setLoading(true);
    setFailed(undefined);
    void reset();
  }, [reset]);

  useReloadWhenBack(failed, retry);

  return (
    <View style={styles.page}>
      <TitleBar titleText="消息" />
      <View style={styles.content}>
        {failed ? (
          <RetryErrorView failure={failed} onRetry={retry} style={styles.failed} />
        ) : (
          <RefreshListView<InboxMessage> dataSource={rows} renderRow={renderMessage} loadData={loadData} haveend={haveend} keyExtractor={messageKey} />
        )}
        <Loading Visible={loading} text="正在加载中" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.messageList.bg,
  },
  content: {
    flex: 1,
  },
  failed: {
    justifyContent: 'flex-start',
    flex: 1,
    alignItems: 'center',
    paddingTop: 80,
    backgroundColor: Color.white,
  },
});
