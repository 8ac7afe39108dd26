/*
 * Draws the home page as layers: scrolling content at the back, then the shortcut panel and the
 * search frame laid over it. The content reports its scroll offset, and the position, colours and
 * opacities of both overlays are worked out from that offset on each render. The panel opens and
 * closes by a height tween whose wanted state and current height live in refs, so stable callbacks
 * can read them. The booking city lives on the global Application object and its name is copied
 * into state, because a change to the global alone would not redraw the page. Mounting also starts
 * the agreement query, a device report and the restore of the stored city.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Application, type City } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import { jumpViewWithUrlNew } from '../../common/linkRouter';
import { host } from '../../common/NativeBridge';
import { request } from '../../common/request';
import { isAbsent, readText, writeJson, writeText } from '../../common/Storage';
import { requestCurrentPosition } from '../../platform/currentPosition';
import { Picture } from '../../platform/Picture';
import { StaticText } from '../../platform/StaticText';
import { easeOutSpring, tween } from '../../platform/tween';
import { commonPictures } from '../../resource/common/pictures';
import { indexPictures } from '../../resource/home/indexPictures';
import type { ActiveViewHandle } from '../../shell/ActiveView';
import { ActiveViewLoader } from '../../shell/ActiveViewLoader';
import type { LoadScreen } from '../../shell/sceneTable';
import { useScreenModule } from '../../shell/screenModules';
import { showToast } from '../../util/view/alerts';
import { agreementPageAddress } from './agreementPage';
import type { DistributionAgreementDialog, DistributionAgreementDialogProps } from './DistributionAgreementDialog';
import { HomeMessage, type HomeMessageHandle } from './HomeMessage';
import { HomeTopButton } from './HomeTopButton';
import {
  PANEL_CLOSED_HEIGHT,
  PANEL_OPEN_HEIGHT,
  SHORTCUTS,
  type Shortcut,
  consultationManagerId,
  headerLook,
  messageBoxDayKey,
  shortcutRows,
  shortcutsShown,
} from './homeIndexRules';

/**
 * Passed straight on to HomeMessage; the page itself does not call it.
 */
export interface ProductHomeIndexProps {
  /** The shell's: shows page `page` with channel tab `channel`. */
  changeTab?: (page: number, channel: number) => void;
}

// Shown to few agents, and only after the server has been asked: its web view stays out of the start.
const loadAgreementDialog: LoadScreen = () => import('./DistributionAgreementDialog');

/**
 * The agreement's dialog once its code has come. Code that failed to come (a moment offline)
 * leaves the home as it is, and the next show of the dialog asks again.
 */
function AgreementDialog(props: DistributionAgreementDialogProps) {
  const { module } = useScreenModule(loadAgreementDialog);
  if (!module) return null;
  // The loader's type is general, so the export is cast back to its own type. That type comes
  // through a type-only import, which adds no runtime import of the dialog's code.
  const Dialog = module.DistributionAgreementDialog as typeof DistributionAgreementDialog;
  return <Dialog {...props} />;
}
/**
 * Sent with both the query on mount and the confirmation in dismissDialog; the two must name the
 * same agreement type.
 */
const AGREEMENT_TYPE = 4;
const CONFIRM_FAILED = '确认失败,请检查网络后重试!';
const PAGE_WORDS_DELAY_MS = 2000;
/**
 * Also the height of the compact buttons and the scan cell, so their tap areas fill the frame from
 * top to bottom.
 */
const SEARCH_FRAME_HEIGHT = 45;
const PANEL_TOP_PADDING = 60;
const PANEL_MOVE_MS = 400;

// One for every home index of the run: once open booking cities are known, a later home shell
// does not restore the booking city again.
let openCitiesFound = false;

/** For tests: forgets that open cities were found. */
export function resetOpenCitiesFound(): void {
  // The flag belongs to the module, not to a component, so unmounting the page does not reset it.
  openCitiesFound = false;
}

/** The stored booking city wins; without one the device position is asked for once. */
async function restoreBookCity(): Promise<void> {
  const stored = await readText(Global.Storage_BookCity);
  let restored = false;
  if (!isAbsent(stored)) {
    try {
      Application.bookCity = JSON.parse(stored) as City;
      // Set after the parse, so text that throws leaves it false and the position request below
      // still runs.
      restored = true;
    } catch {
      // an unreadable record counts as none
    }
  }
  // Not awaited: the position arrives through the callback, possibly after this function's promise
  // has resolved.
  if (!restored) requestCurrentPosition((position) => (Application.location = position));
  // One city that is not deleted and whose site is open is enough: delFlag 0 with isSiteOpen 1
  // sets the flag, delFlag 1 does not. The Number call lets '1' and 1 count alike. With no city
  // list loaded yet the flag stays false, so the next home to mount restores again.
  openCitiesFound = (Application.allBookCitys ?? []).some((city) => Number(city.delFlag) !== 1 && Boolean(city.isSiteOpen));
}

/** The home page: shortcuts and a search frame over the scrolling home content. */
export function ProductHomeIndex({ changeTab }: ProductHomeIndexProps) {
  const [scrollLocation, setScrollLocation] = useState(0);
  // Decides the mask and which shortcuts are drawn. It follows the open ref one timer task later.
  const [openTopButton, setOpenTopButton] = useState(false);
  const [heightAnimate, setHeightAnimate] = useState(PANEL_CLOSED_HEIGHT);
  // The height last drawn, kept beside the state so that a toggle in mid-move can start from it
  // without openAndClose depending on state.
  const panelHeight = useRef(PANEL_CLOSED_HEIGHT);
  const stopPanel = useRef<() => void>(undefined);
  const [isPlaneTicketProtocolShowed, setProtocolShowed] = useState(false);
  const [bookCityName, setBookCityName] = useState(() => Application.bookCity.name);
  // The wanted state, changed at once on a toggle. A ref, because the memoised callbacks would
  // otherwise see the value of the render that created them.
  const open = useRef(false);
  const homeMessage = useRef<HomeMessageHandle>(null);
  const activeView = useRef<ActiveViewHandle>(null);
  const ga = useGA();

  useEffect(() => {
    request(
      { name: 'app.crm.distribute.agreement.list', params: { distributeId: Application.distributeId, agreementTypeId: AGREEMENT_TYPE } },
      (success, body, received) => {
        const rows = body?.data?.rows;
        // The dialog needs a received, successful answer with an empty row list. A failed request
        // or an answer without rows proves nothing about the agreement, so it shows no dialog.
        if (received && success && Array.isArray(rows) && rows.length === 0) setProtocolShowed(true);
      },
    );
    request(
      {
        name: 'app.salers.qalto.device.stat',
        params: { deviceId: Application.deviceId, distributeId: Application.distributeId, type: 'qalto', tag: '首页', orderId: '' },
      },
      () => {},
    );
    // The name is copied to state once the restore has finished, since writing
    // Application.bookCity does not render anything.
    if (!openCitiesFound) void restoreBookCity().then(() => setBookCityName(Application.bookCity.name));
    const timer = setTimeout(() => {
      // Checked when the timer fires, not when the page mounts, so an account id that arrives
      // within the 2000 ms still counts. Without one neither the route words nor the analytics
      // text is set.
      if (!Application.acctId) return;
      Application.routeWords = '首页/首页/';
      ga.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name);
    }, PAGE_WORDS_DELAY_MS);
    // Leaving the page before the delay is over sends no page words.
    return () => clearTimeout(timer);
  }, [ga]);

  // Every reported offset renders the page again, because headerLook is computed from this state.
  const changeGesture = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollLocation(event.nativeEvent.contentOffset.y);
  }, []);

  const openAndClose = useCallback(() => {
    const next = !open.current;
    open.current = next;
    // The mask and the extra shortcuts change in a later task than the press. The value is
    // captured, so two quick toggles apply true and then false, in that order.
    setTimeout(() => setOpenTopButton(next), 0);
    // A spring: a little past the new height and back.
    stopPanel.current?.();
    // The previous tween was stopped just above; otherwise both would write the height. The start
    // is the drawn height rather than a fixed end, so reversing halfway causes no jump.
    stopPanel.current = tween(panelHeight.current, next ? PANEL_OPEN_HEIGHT : PANEL_CLOSED_HEIGHT, PANEL_MOVE_MS, easeOutSpring, (height) => {
      panelHeight.current = height;
      setHeightAnimate(height);
    });
  }, []);

  // The ref is read at unmount, not at mount, so whichever tween started last is the one stopped.
  useEffect(() => () => stopPanel.current?.(), []);

  const closeTab = useCallback(() => {
    // The check matters because openAndClose toggles: calling it on a closed panel would open it.
    if (open.current) openAndClose();
  }, [openAndClose]);

  // Handed to the city picker, which calls it just before popping. The global is set first, so
  // code run by changeCityLoadTab can already read the new city. The stored copy is what
  // restoreBookCity reads on a later start, and the write is not waited for.
  const bookCityChanged = useCallback((city: City) => {
    Application.bookCity = city;
    setBookCityName(city.name);
    homeMessage.current?.changeCityLoadTab();
    void writeJson(Global.Storage_BookCity, city);
    activeView.current?.shouldShowActiveDialog(true);
  }, []);

  // Records the agreement on the server and hides the dialog only if that succeeds. After a
  // failure the dialog stays up under a toast, so the user can confirm again.
  const dismissDialog = useCallback(() => {
    request(
      {
        name: 'app.crm.distribute.agreement.add',
        type: 'POST',
        params: { htmlUrl: agreementPageAddress() + '&hasSeal=qalto_protocol', distributeId: Application.distributeId, agreementTypeId: AGREEMENT_TYPE },
      },
      (success) => {
        if (success) setProtocolShowed(false);
        else showToast(CONFIRM_FAILED);
      },
    );
  }, []);

  // Does nothing while no navigator is set. The params are spread after the name, so a param
  // called name would replace the route.
  const push = (name: string, params: Record<string, unknown> = {}) => Application.navigator?.push({ name, ...params });

  const act = (shortcut: Shortcut) => {
    const link = shortcut.link;
    switch (link.kind) {
      case 'toggle':
        openAndClose();
        // Returns before the closeTab below. A toggle that has just opened the panel has already
        // set open.current to true, and closeTab would close it again at once.
        return;
      case 'push':
        // This one route needs an address as its url parameter; the other pushed routes get no
        // parameters.
        push(link.route, link.route === 'SarnPimpStencil' ? { url: Global.HttpUrl.M_STATION } : {});
        break;
      case 'consultation':
        push('consultationView', { managerId: consultationManagerId(Application.managerId) });
        break;
      case 'messageBox': {
        // Notes that the list was opened today; the shortcut shows no count, so nothing reads it back.
        void writeText(messageBoxDayKey(new Date()), 'true');
        push('messageList');
        break;
      }
      case 'intentionList':
        jumpViewWithUrlNew(Global.HttpUrl.MY_INTENTION_LIST);
        break;
    }
    // Closes an open panel after any other shortcut, so the user does not come back to it open.
    // The compact row's buttons come through here too, and with a closed panel this does nothing.
    closeTab();
  };

  const chooseCity = () => {
    const located = Application.locationCity;
    // The picker hands this city back when its located row is tapped. A located city without a
    // name gives way to the current booking city.
    push('ProductHomeIndexSelectCity', { changeCity: bookCityChanged, city: located?.name ? located : Application.bookCity });
  };

  // The scanned text goes through the same router as the intention list address.
  const scan = () => host().ScanCode((text) => jumpViewWithUrlNew(text));

  // The two rows leave the tree on different terms: the compact row at opacity 0, the full row
  // only when its opacity is undefined.
  const look = headerLook(scrollLocation);
  // shortcutRows cuts these into rows whose empty slots are drawn as blank flex cells, which keeps
  // the buttons of a short row in their columns.
  const shown = shortcutsShown(openTopButton);

  // Later siblings paint over earlier ones, so the order here is the layer order: content, mask,
  // panel, search frame, dialog. Moving the mask after the panel would dim the shortcuts.
  return (
    <View testID="product-home-index" style={styles.page}>
      <HomeMessage ref={homeMessage} changeTab={changeTab} changeGesture={changeGesture} />

      {openTopButton ? <View testID="home-mask" style={styles.mask} /> : null}

      <View testID="home-shortcut-panel" style={[styles.panel, { top: look.panelTop, height: heightAnimate }]}>
        <Picture source={indexPictures.headerBg} style={styles.panelBackground} resizeMode="cover" />
        {shortcutRows(shown).map((row, r) => (
          <View key={r} style={styles.shortcutRow}>
            {row.map((shortcut, c) =>
              shortcut ? (
                <HomeTopButton key={shortcut.name} name={shortcut.name} pic={shortcut.pic} opacity={look.shortcutOpacity} jumplink={() => act(shortcut)} />
              ) : (
                <View key={'empty-' + c} style={styles.emptyCell} />
              ),
            )}
          </View>
        ))}
      </View>

      <View testID="home-search-frame" style={[styles.searchFrame, { backgroundColor: look.frameColour }]}>
        {/* Invisible it would only cost the first frame its elements and icons. */}
        {look.compactRowOpacity > 0 ? (
          <View testID="home-compact-row" style={[styles.compactRow, { opacity: look.compactRowOpacity }]}>
            {SHORTCUTS.slice(0, 4).map((shortcut) => (
              <TouchableOpacity key={shortcut.name} testID={'home-compact-' + shortcut.name} style={styles.compactButton} onPress={() => act(shortcut)}>
                <Picture source={shortcut.pic} style={styles.compactIcon} />
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        {look.fullRowOpacity !== undefined ? (
          <View testID="home-full-row" style={[styles.fullRow, { opacity: look.fullRowOpacity }]}>
            <TouchableOpacity testID="home-city" style={styles.city} onPress={chooseCity}>
              <StaticText style={styles.cityText} numberOfLines={1}>
                {bookCityName.trim()}
              </StaticText>
              <StaticText style={styles.cityArrow}>▾</StaticText>
            </TouchableOpacity>
            <TouchableOpacity testID="home-search" activeOpacity={0.9} style={styles.searchBox} onPress={() => push('searchPager')}>
              <Picture source={commonPictures.searchIcon} style={styles.searchIcon} />
              <StaticText style={styles.searchHint} numberOfLines={1}>
                目的地、关键字、产品编号
              </StaticText>
            </TouchableOpacity>
            <TouchableOpacity testID="home-scan" style={styles.scan} onPress={scan}>
              <Picture source={indexPictures.scan} style={styles.scanIcon} />
            </TouchableOpacity>
          </View>
        ) : null}
      </View>

      {isPlaneTicketProtocolShowed ? (
        <AgreementDialog dismissDialog={dismissDialog} />
      ) : null}
      <ActiveViewLoader ref={activeView} />
    </View>
  );
}

/**
 * The panel clips its rows to the animated height, which is what reveals them as it grows. Its
 * picture keeps the closed height, so an open panel shows the theme colour below it. The 60 of top
 * padding clears the 45-high search frame by 15 when panelTop is 0. The compact and full rows both
 * fill the same frame, so they can fade across each other.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: Color.bg_gray_light_comment,
  },
  mask: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    paddingTop: PANEL_TOP_PADDING,
    backgroundColor: Color.main_theme_color,
  },
  panelBackground: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PANEL_CLOSED_HEIGHT,
  },
  shortcutRow: {
    flexDirection: 'row',
  },
  emptyCell: {
    flex: 1,
    height: 90,
  },
  searchFrame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SEARCH_FRAME_HEIGHT,
  },
  compactRow: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  compactButton: {
    width: 44,
    height: SEARCH_FRAME_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactIcon: {
    width: 24,
    height: 24,
  },
  fullRow: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  city: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 80,
    marginRight: 8,
  },
  cityText: {
    fontSize: 15,
    color: Color.white,
  },
  cityArrow: {
    marginLeft: 3,
    fontSize: 12,
    color: Color.white,
  },
  searchBox: {
    flex: 1,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  searchIcon: {
    width: 15,
    height: 15,
    marginRight: 6,
  },
  searchHint: {
    flex: 1,
    fontSize: 13,
    color: Color.gray_light,
  },
  scan: {
    width: 40,
    height: SEARCH_FRAME_HEIGHT,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  scanIcon: {
    width: 24,
    height: 24,
  },
});
