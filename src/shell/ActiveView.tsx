/*
 * Draws a dialog that its parent asks for through a ref rather than through props. A wish from a
 * logged-in user waits for the stored session, asks the server for a configuration, then reads
 * local storage to see whether today's pop-up was already shown for that city. Only when all three
 * steps agree do the configuration and its style reach state and the dialog appear. A counter
 * shared by the steps lets a newer wish cancel an older one still under way. A tap closes the
 * dialog first, then opens the link, if there is one, and reports the tap.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PushConfigAvailable, PopupStyle } from '../../contract/shell';
import { Application } from '../common/Application';
import { Global } from '../common/Global';
import { request } from '../common/request';
import { readText, writeText } from '../common/Storage';
import { dateObjToString } from '../common/dates';
import { QRCodeView } from '../platform/QRCodeView';
import { TranslutionDialog } from '../util/view/TranslutionDialog';

/**
 * The call returns nothing, so a caller cannot learn from it whether the pop-up was shown.
 */
export interface ActiveViewHandle {
  shouldShowActiveDialog(isLogin: boolean): void;
}

type Config = NonNullable<PushConfigAvailable['config']>;

/** The per-day, per-city key under which a shown pop-up is remembered. */
export function dayKey(now: Date, cityCode: number | string): string {
  return dateObjToString(now) + String(cityCode);
}

/** Whether a configuration may show now: active and strictly inside its time span. */
export function isLive(config: Config, now: number): boolean {
  // Both bounds are exclusive, and a missing time becomes NaN, which fails the comparison, so an
  // incomplete configuration never counts as live.
  return Number(config.status) === 1 && now > Number(config.publishTime) && now < Number(config.stopTime);
}

/** The daily pop-up the server configures per booking city, shown at most once a day per city. */
export const ActiveView = forwardRef<ActiveViewHandle>(function ActiveView(_props, ref) {
  const [shown, setShown] = useState(false);
  const [config, setConfig] = useState<Config>();
  const [alertStyle, setAlertStyle] = useState<PopupStyle>({});
  // Number of the latest wish. It is a ref because the asynchronous steps must read the current
  // value, and changing it must not redraw.
  const decision = useRef(0);

  const shouldShowActiveDialog = useCallback((isLogin: boolean) => {
    if (!isLogin) return;
    // Two quick wishes take tickets 1 and 2; when the first one resumes it finds 1 !== 2 and
    // stops, so only the later one decides.
    const ticket = ++decision.current;
    // At a cold start the stored session is still being read; asked without it, the server refuses.
    void Application.whenSessionRead().then(() => {
      if (ticket !== decision.current) return;
      // Read after the session wait and then kept, so the request and the storage key speak of the
      // same city even if the booking city changes meanwhile.
      const cityId = Application.bookCity.code;
      request(
        { name: 'app.op.push.config.available', timeout: 10000, params: { channel: 2, pushType: 1, cityId, acctId: Application.acctId } },
        (success, body, received) => {
          const next = body?.data?.config;
          // A failed or empty reply leaves the dialog as it is, shown or hidden.
          if (!received || !success || !next) return;
          const now = new Date();
          const key = dayKey(now, cityId);
          void readText(key).then((stored) => {
            // Checked again because another wish may have come during the request or the storage
            // read.
            if (ticket !== decision.current) return;
            // Any non-empty stored value means already shown, so a second wish on the same day
            // takes the other branch and hides a dialog still open.
            if (!stored && isLive(next, now.getTime())) {
              setConfig(next);
              // Without a style the empty object has no background picture, which selects the text
              // layout below.
              setAlertStyle(body.data.style?.style ?? {});
              setShown(true);
              void writeText(key, 'true');
            } else {
              setShown(false);
            }
          });
        },
      );
    });
  }, []);

  // The callback uses only refs, state setters and module-level values, so it never changes and
  // the parent's handle stays the same object.
  useImperativeHandle(ref, () => ({ shouldShowActiveDialog }), [shouldShowActiveDialog]);

  // Without a link a tap merely closes: nothing is opened and nothing is reported.
  const touchActivity = (link: string | undefined, statItem: string | undefined) => {
    setShown(false);
    if (!link) return;
    Application.navigator?.push({ name: 'pubWebView', loadUrl: link });
    // The reply is ignored, so opening the page does not wait for the report.
    request(
      { name: 'app.op.push.stat.add', type: 'POST', params: { pushConfigId: 1, cityId: Application.bookCity.code, item: statItem ?? '' } },
      () => {},
    );
  };

  // Must stay below the hooks above: React needs the same hooks to run on every draw, hidden or
  // not.
  if (!shown || !config) return null;
  const background = alertStyle.backgroundInfo;
  const close = (
    <TouchableOpacity style={styles.close} onPress={() => setShown(false)} accessibilityLabel="关闭" testID="active-close">
      <Text style={styles.closeText}>×</Text>
    </TouchableOpacity>
  );

  // A background URL selects the picture layout. A style holding only txtInfo [{ statItem: '查看详情'
  // }] gives the text panel, where that statItem is both the button's label and the item reported.
  const content = background?.url ? (
    <View style={styles.area} testID="active-picture">
      <TouchableOpacity activeOpacity={0.9} style={StyleSheet.absoluteFill} onPress={() => touchActivity(background.link, background.statItem)}>
        <Image source={{ uri: background.url }} style={styles.fill} resizeMode="cover" />
      </TouchableOpacity>
      <View style={styles.picRow} pointerEvents="box-none">
        {(alertStyle.picInfo ?? []).map((pic, index) => (
          <TouchableOpacity key={index} onPress={() => touchActivity(pic.link, pic.statItem)} testID={'active-pic-' + index}>
            <Image source={{ uri: pic.url }} style={styles.pic} resizeMode="contain" />
          </TouchableOpacity>
        ))}
      </View>
      {alertStyle.qrcodeInfo?.show ? (
        <View style={styles.qr}>
          <QRCodeView value={Global.HttpUrl.M_STATION} size={75} level="L" />
        </View>
      ) : null}
      {close}
    </View>
  ) : (
    <View style={[styles.area, styles.textPanel]} testID="active-text">
      <Text style={styles.title} numberOfLines={1}>
        {config.title}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.content} numberOfLines={10}>
        {config.content}
      </Text>
      <TouchableOpacity style={styles.textButton} onPress={() => touchActivity(alertStyle.txtInfo?.[0]?.link, alertStyle.txtInfo?.[0]?.statItem)}>
        <Text style={styles.textButtonLabel}>{alertStyle.txtInfo?.[0]?.statItem ?? ''}</Text>
      </TouchableOpacity>
      {close}
    </View>
  );

  // The back key acts on the screens beneath; a tap outside the content does nothing.
  return <TranslutionDialog mainView={content} />;
});

/**
 * The picture row ends 10 + 40 = 50 above the bottom edge, so the QR box at 60 clears it; the box
 * of 80 leaves 2.5 on each side of the 75 code.
 */
const styles = StyleSheet.create({
  area: { width: 320, height: 330, alignSelf: 'center' },
  fill: { width: 320, height: 330 },
  picRow: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  pic: { width: 200, height: 40 },
  qr: { position: 'absolute', bottom: 60, right: 20, width: 80, height: 80, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 0, right: 0, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 22, color: '#999999' },
  textPanel: { backgroundColor: '#ffffff', borderRadius: 6, padding: 15 },
  title: { fontSize: 20, color: '#333333', textAlign: 'center', marginTop: 10 },
  divider: { height: 0.5, backgroundColor: '#f0f0f0', marginVertical: 10 },
  content: { fontSize: 15, color: '#666666', lineHeight: 22, flex: 1 },
  // Grey dark enough for its white label to read (4.5:1).
  textButton: { width: 120, height: 30, alignSelf: 'center', backgroundColor: '#767676', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  textButtonLabel: { color: '#ffffff', fontSize: 14 },
});
