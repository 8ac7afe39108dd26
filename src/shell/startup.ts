/*
 * Does the app's work at launch and on resume: update prompts, deep links, push messages, and the
 * booking city with its cached lists. Nearly all of it runs through host callbacks, requests and
 * storage reads, and results land in `Application` or in storage rather than in return values.
 * Links and push messages share one list of held work that waits for a login. The version prompt
 * keeps a counter in storage between runs. The host listeners register themselves again each time
 * they are called.
 */
import type { AppVersionInfo, BookCityRow } from '../../contract/startup';
import { Application, type City } from '../common/Application';
import { Global } from '../common/Global';
import { alertModule, host } from '../common/NativeBridge';
import { request } from '../common/request';
import { isAbsent, readText, writeText, remove } from '../common/Storage';
import type { HostAlertButton, AlertButtonType } from '../common/HostModule';
import { UpdateService } from '../platform/UpdateService';
import { UrlSearch, jumpViewWithUrlNew } from '../common/linkRouter';
import { GAMixin } from '../common/GAMixin';

/**
 * Stands in as the located city when no booking city matches; it does not replace the chosen
 * booking city.
 */
const DEFAULT_CITY: City = { name: '南京', code: 1602 };

/**
 * `type` is what the host reports back on a press, so it must be unique among the buttons of one
 * dialog.
 */
type TypedButton = HostAlertButton & { type: AlertButtonType; onPress?: () => void };

/** The root's own dialogs hand typed buttons to the host alert and dispatch the press. */
export function showTypedAlert(title: string, message: string, buttons: TypedButton[], cannotCancel: boolean): void {
  // Only type and text go to the host; the handlers stay here and are found again by the pressed
  // type. A button without `onPress` does nothing more here. An empty title or message is sent as
  // null.
  const alerts = alertModule();
  const show = cannotCancel ? alerts.alertCannotCancle : alerts.alert;
  show(
    title || null,
    message || null,
    buttons.map(({ type, text }) => ({ type, text })),
    (pressed) => buttons.find((b) => b.type === pressed)?.onPress?.(),
  );
}

/** The over-the-air update: installs silently and then offers a restart. */
export function checkUpdate(): void {
  UpdateService.sync(() =>
    showTypedAlert(
      '温馨提示',
      '已下载更新包，建议更新以提升体验',
      [
        { type: 'POSITIVE_BUTTON', text: '下次再说' },
        { type: 'NEGATIVE_BUTTON', text: '立即更新', onPress: () => UpdateService.restartApp() },
      ],
      true,
    ),
  );
}

const VERSION_TITLE = '翠屿假期新版来袭';
export const FORCE_PROMPT_AGAIN_MS = 500;

/**
 * Shows itself again after every press, with the same release data and no new request. The one
 * button opens the download, and 500 ms later the dialog is back.
 */
function showForcedUpdate(info: AppVersionInfo): void {
  showTypedAlert(
    VERSION_TITLE,
    info.versionDesc,
    [
      {
        type: 'POSITIVE_BUTTON',
        text: '立即更新',
        onPress: () => {
          host().linkAndroid(info.downUrl);
          setTimeout(() => showForcedUpdate(info), FORCE_PROMPT_AGAIN_MS);
        },
      },
    ],
    true,
  );
}

/** Compares the installed app with the latest release and prompts as the counter allows. */
export function checkAppVersion(): void {
  host().getVersionName((installedName, installedCode) => {
    request({ name: 'app.crm.app.last.version.query', params: { platform: 0, appName: 'app.qalto' } }, (success, body, received) => {
      const info = body?.data;
      // Without an answer or release data the check ends quietly and leaves the counter untouched.
      if (!received || !success || !info) return;
      // An equal name or a lower code ends the check. With 4.6.1 and 461 installed, a release with
      // code 400 stops here, while 4.7.0 with 470 goes on. Codes are compared as numbers, so text
      // such as "470" works too.
      if (info.version === installedName || Number(info.appCode) < Number(installedCode)) return;
      // A forced update skips the counter, neither reading nor changing it.
      if (Number(info.isForce) === 1) return showForcedUpdate(info);
      void readText(Global.Storage_CheckUpdate_Key).then((stored) => {
        const count = stored ? Number(stored) : NaN;
        // Starting from nothing, six checks store 1 to 6 and the seventh prompts. The counter then
        // stays at 6, so later checks prompt again until "暂不升级" removes it and the count starts
        // over. A missing counter is NaN here, which is not above 5.
        if (count > 5) {
          showTypedAlert(
            VERSION_TITLE,
            info.versionDesc,
            [
              { type: 'NEGATIVE_BUTTON', text: '立即更新', onPress: () => host().linkAndroid(info.downUrl) },
              { type: 'POSITIVE_BUTTON', text: '暂不升级', onPress: () => void remove(Global.Storage_CheckUpdate_Key) },
            ],
            true,
          );
        } else {
          // A missing or unreadable counter starts at 1.
          void writeText(Global.Storage_CheckUpdate_Key, String(Number.isFinite(count) ? count + 1 : 1));
        }
      });
    });
  });
}

/** In a release build, the update and version checks; in a debug build neither. */
export function debugCheck(): void {
  host().isDebug((debug) => {
    if (debug) return;
    checkUpdate();
    checkAppVersion();
  });
}

/** Links and push messages that came before login, shown once the agent has logged in. */
const heldUntilLogin: Array<() => void> = [];

/** Runs `work` now when logged in, else keeps it for the next login: nothing opens over the login screen. */
function whenLoggedIn(work: () => void): void {
  // `isLogin` is read only after the stored session has been, so a link that launches the app is
  // not judged too early.
  void Application.whenSessionRead().then(() => {
    // At most five are held: the newest four and the new one. With a, b, c, d and e waiting, f
    // pushes out a. The splice changes the shared array in place.
    if (Application.isLogin) work();
    else heldUntilLogin.splice(0, heldUntilLogin.length, ...heldUntilLogin.slice(-4), work);
  });
}

/** Called when a login completes: opens what waited for it. */
export function releaseHeldUntilLogin(): void {
  // The list is emptied before the first item runs, so nothing runs twice; the oldest goes first.
  for (const work of heldUntilLogin.splice(0)) work();
}

/** Opens what a deep link names; other links are ignored. */
export function followDeepLink(link: string): void {
  if (!link) return;
  whenLoggedIn(() => openDeepLink(link));
}

function openDeepLink(link: string): void {
  // Read when the link is opened, not when it came in, since the work may have waited for a login.
  // Without a navigator the link is dropped.
  const navigator = Application.navigator;
  if (!navigator) return;
  if (link.includes('qalto://travel/http')) navigator.push({ name: 'pubWebView', loadUrl: UrlSearch(link, 'url') });
  else if (link.includes('qalto://travel/product_detail')) navigator.push({ name: 'productDetail', productId: UrlSearch(link, 'value') });
  else if (link.includes('qalto://travel/order_detail')) navigator.push({ name: 'orderDetail', orderId: UrlSearch(link, 'value') });
}

export function listenDeepLinks(): void {
  host().schemeCheck((link) => {
    // A React Native callback can be called only once, so the listener registers anew for the next
    // link. It does so before handling this one, so an error there does not end the listening.
    listenDeepLinks();
    followDeepLink(link);
  });
}

/** Shows a push message: its title and text, with "查看" following its link. */
export function showPushMessage(text: string): void {
  let message: { data?: { title?: string; description?: string; jumpUrl?: string } } | null;
  try {
    message = JSON.parse(text);
  } catch {
    return;
  }
  // The text "null" parses without an error, so the message itself can be null here.
  const data = message?.data;
  if (!data) return;
  showTypedAlert(
    data.title ?? '',
    data.description ?? '',
    [
      {
        type: 'POSITIVE_BUTTON',
        text: '查看',
        // The press is reported before the jump. A message without a link still shows its dialog
        // and passes the empty text on.
        onPress: () => {
          GAMixin.sendGA('推送消息:' + JSON.stringify(data.jumpUrl));
          jumpViewWithUrlNew(data.jumpUrl ?? '');
        },
      },
      { type: 'NEGATIVE_BUTTON', text: '取消' },
    ],
    false,
  );
}

export function listenPushMessages(): void {
  host().OnReceiveMessage((text) => {
    // Registers again first, as for deep links; the message itself may be held until login.
    listenPushMessages();
    whenLoggedIn(() => showPushMessage(text));
  });
}

export function listenResume(onResume: () => void): void {
  // Every resume repeats the update checks, so outside debug builds it can also raise the version
  // counter.
  host().watchOnResume(() => {
    onResume();
    debugCheck();
    listenResume(onResume);
  });
}

/** Finds the booking city a located name belongs to; undefined when none contains or is contained. */
export function matchLocatedCity(locatedName: string, rows: readonly BookCityRow[]): BookCityRow | undefined {
  // After a match the search goes on with that row's name, and a later match replaces an earlier
  // one. For '南京市' the row '上海' fails, '南京' is contained and becomes the search name, and '杭州'
  // then fails, so 南京 is returned.
  let current = locatedName;
  let matched: BookCityRow | undefined;
  for (const row of rows) {
    if (row.name.includes(current) || current.includes(row.name)) {
      // A copy, so the caller can keep or change the result without touching the list.
      matched = structuredClone(row);
      current = row.name;
    }
  }
  return matched;
}

/**
 * Answers from the stored list if it can be parsed, else from the server. It gives undefined when
 * the request brings no rows.
 */
function loadBookCityRows(): Promise<BookCityRow[] | undefined> {
  return readText(Global.Storage_AllCity).then((stored) => {
    if (!isAbsent(stored)) {
      try {
        return JSON.parse(stored) as BookCityRow[];
      } catch {
        // a damaged cache is fetched again
      }
    }
    return new Promise<BookCityRow[] | undefined>((resolve) =>
      request({ name: 'app.bookcity.list.query' }, (success, body) => {
        const rows = success ? body.data?.rows : undefined;
        // Stored only when rows came, so a failed request does not overwrite the cache.
        if (rows) void writeText(Global.Storage_AllCity, JSON.stringify(rows));
        resolve(rows);
      }),
    );
  });
}

/** A stored booking city wins; else the located city is matched against the booking cities. */
export function resolveBookCity(): Promise<void> {
  return readText(Global.Storage_BookCity).then((stored) => {
    if (!isAbsent(stored)) {
      try {
        // A stored city ends the work here: neither the location nor the list is asked for.
        Application.bookCity = JSON.parse(stored) as City;
        return;
      } catch {
        // fall through to location
      }
    }
    return new Promise<void>((resolve) =>
      host().getCityname((cityName, latitude, longitude, description) => {
        // Without a located name the cities stay as they are, but the promise must still resolve
        // or the caller would wait forever.
        if (!cityName) return resolve();
        Application.location = { longitude, latitude };
        // Holds the raw located name until the rows are there; a matched row or the default then
        // replaces it.
        Application.locationCity = { name: cityName, locationDesc: description } as unknown as City;
        void loadBookCityRows().then((rows) => {
          const matched = rows ? matchLocatedCity(cityName, rows) : undefined;
          if (matched) {
            Application.locationCity = matched as unknown as City;
            // Only a match changes the booking city. Otherwise just the located city falls back,
            // to a copy that keeps the constant unchanged.
            Application.bookCity = { name: matched.name, code: matched.code };
          } else {
            Application.locationCity = { ...DEFAULT_CITY };
          }
          resolve();
        });
      }),
    );
  });
}

export function loadDestinationTree(): void {
  // Takes the booking city of this moment, so `resolveBookCity` must have finished if its result
  // is to count.
  request({ name: 'app.destination.all.query', params: { bookCityId: Application.bookCity.code } }, (success, body, received) => {
    if (received && success) void writeText(Global.Storage_AllDestination, JSON.stringify(body.data));
  });
}

export function loadBookCityList(): void {
  void readText(Global.Storage_AllCity).then((stored) => {
    // Fills `Application.allBookCitys` from storage when a list is there, else from the server,
    // storing it for the next start.
    if (isAbsent(stored)) {
      request({ name: 'app.bookcity.list.query' }, (success, body, received) => {
        if (!received || !success || !body.data?.rows) return;
        void writeText(Global.Storage_AllCity, JSON.stringify(body.data.rows));
        Application.allBookCitys = body.data.rows;
      });
    } else {
      try {
        Application.allBookCitys = JSON.parse(stored) as BookCityRow[];
      } catch {
        // left unset; the pickers load the list themselves
      }
    }
  });
}

export function recordFirstLaunch(): void {
  void readText('appInit').then((stored) => {
    // Any stored text marks a later launch. Only a run that finds none sets `appInit` to true, and
    // it writes the mark at once.
    if (stored) Application.appInit = false;
    else {
      Application.appInit = true;
      void writeText('appInit', 'first');
    }
  });
}
