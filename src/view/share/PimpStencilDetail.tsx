/*
 * Loads one poster template by the id in the route and lays the agent's contact, company, avatar
 * and QR codes over its picture, ready to be saved or shared. The template and the contact are
 * separate state: the rules say where an element goes, the contact and company say what it reads,
 * so confirming the dialog redraws the poster without a new request. The capture container holds
 * just the poster, and the capture actions work on it through a ref. Loading ends when the picture
 * reports that it has finished, not when the template arrives.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View, type TextStyle } from 'react-native';
import type { PosterRule, PosterTemplateDetail } from '../../../contract/shareCodes';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { sendGA } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import { host } from '../../common/NativeBridge';
import { writeJson } from '../../common/Storage';
import { request } from '../../common/request';
import type { Route } from '../../common/navigatorApi';
import { CaptureContainer } from '../../platform/CaptureContainer';
import type { CaptureHandle } from '../../platform/CaptureContainer.types';
import { QRCodeView } from '../../platform/QRCodeView';
import { accountPictures } from '../../resource/account/pictures';
import { AdaptImage } from '../../util/view/AdaptImage';
import { alert, showToast } from '../../util/view/alerts';
import { Loading } from '../../util/view/Loading';
import { toHttps } from '../../util/view/pictureAddress';
import { TitleBar } from '../../util/view/TitleBar';
import { TranslutionDialog } from '../../util/view/TranslutionDialog';
import { SHARE_TEXT_COPIED, useCaptureActions } from './captureActions';
import { BAR_QR_SIDE, contactProblem, hasContactBar, orderFormLink, posterScale, ruleQrLink, rulePlacement, type PosterContact, type PosterSharer } from './posterRules';
import { SarnPimpShare } from './SarnPimpShare';
import { ShareChannel } from './shareLinks';

const BUSY = '网络繁忙，请稍后再试';
const MINCHO = 'Hiragino Mincho Pro';

/**
 * Reads the globals at each call, so a QR link is built from the account and city current at the
 * time of drawing.
 */
function sharer(): PosterSharer {
  return { mHost: Global.HttpUrl.M_STATION_BASEURL, distributeId: Application.distributeId, acctId: Application.acctId, locationCityCode: Application.locationCity.code };
}

/** The company name of the login record, asked again when it is not known; silent when it cannot be had. */
function lookUpCompany(found: (comName: string) => void): void {
  // The request needs the encoded account id, which the host hands back through a callback, so it
  // can only be sent from inside it.
  host().DesEncode(Application.acctId, (encoded) => {
    request({ name: 'app.user.login.confirm', type: 'GET', params: { acctId: encoded, role: 1 } }, (success, body) => {
      const comName = success ? (body?.data as { comName?: unknown } | undefined)?.comName : undefined;
      // A failed request, a body without data and a name that is not a string all end here,
      // leaving the stored record and the known name untouched.
      if (typeof comName !== 'string') return;
      // The whole body is stored, not just the name, and the write is not waited for.
      void writeJson(Global.Storage_OtherInfo_Key, body);
      // Kept for the whole app, even if the screen has closed meanwhile; a later opening then
      // finds the name and skips the look-up. The callback serves only the caller's own state.
      Application.comName = comName;
      found(comName);
    });
  });
}

/** The poster editor: a template's text to copy, and its picture with the agent's contact, to save or share. */
export function PimpStencilDetail(route: Route) {
  const row = (route.rowData ?? {}) as { id?: unknown };
  const width = Dimensions.get('window').width;
  // Starts from the account's name and phone. Edits live in this state alone and are not written
  // back to Application, so the next opening starts from the account again.
  const [contact, setContact] = useState<PosterContact>({ acct: Application.acccountName, tel: Application.acctTelNum, remark: '' });
  const [comName, setComName] = useState(Application.comName);
  const [detail, setDetail] = useState<PosterTemplateDetail>();
  const [loading, setLoading] = useState(true);
  const [editMode, setEditMode] = useState(false);
  const [share, setShare] = useState(false);
  // Holds the same fact as the loading state, but can be read at any moment: a callback made in an
  // earlier render would still see that render's state value, while the ref gives the present one.
  const loadingRef = useRef(true);
  // Null until the template has come, because the container is drawn only then.
  const capture = useRef<CaptureHandle>(null);
  // The details are given as a function over the current render's values. The row id, turned into
  // a string, names both the share and the save, and is empty when the route has none.
  const { save, share: shareTo } = useCaptureActions(capture, () => ({
    shareAction: String(row.id ?? ''),
    saveAction: String(row.id ?? ''),
    shareTitle: detail?.title ?? '',
    shareText: detail?.content ?? '',
    loading: () => loadingRef.current,
  }));

  useEffect(() => {
    // Cleared on unmount, so that an answer arriving late sets no state, raises no alert and pops
    // no other screen.
    let alive = true;
    // Only a template of the list opens the editor; a route without one has nothing to ask for.
    if (row.id === undefined || row.id === null) return;
    request({ name: 'app.op.shouke.pic.template.detail', type: 'GET', timeout: 10000, params: { templateId: row.id } }, (success, body) => {
      if (!alive) return;
      const data = success ? (body?.data as PosterTemplateDetail | undefined) : undefined;
      // A success without data is treated like a failure: the user is told, and confirming leaves
      // the screen, as there is no poster to edit.
      if (!data) {
        alert('提示', BUSY, [{ text: '确定', onPress: () => Application.navigator?.pop() }], true);
        return;
      }
      // A missing or malformed rule list becomes an empty one, so the drawing code can map over it
      // and the picture appears without elements.
      setDetail({ ...data, rule: Array.isArray(data.rule) ? data.rule : [] });
      Application.routeWords = '收客详情/' + data.title + '/';
      sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/', '');
    });
    // Asked only when no name is known. It runs beside the template request, and whichever answer
    // comes first is drawn first; the alive check guards this screen's state.
    if (!Application.comName) lookUpCompany((found) => alive && setComName(found));
    return () => {
      alive = false;
    };
  }, []);

  // Both copies change together: the ref for the capture actions, the state for taking the overlay
  // away.
  const pictureLoaded = () => {
    loadingRef.current = false;
    setLoading(false);
  };

  // WeChat and moments send the captured picture through the capture actions. Any other code
  // copies the poster's text and shows a toast.
  const shareMethod = (code: number) => {
    if (code === ShareChannel.wechat || code === ShareChannel.moments) {
      shareTo(code);
      return;
    }
    // QQ and copy take the poster's words; the picture goes by WeChat or is saved.
    host().CopyAndroid(detail?.content ?? '');
    showToast(SHARE_TEXT_COPIED);
  };

  // Empty until the template arrives, so the checks and the mapping below need no null case.
  const rules = detail?.rule ?? [];
  // The section's margins take 10 on each side: a window 375 wide gives a poster of 355.
  const posterWidth = width - 20;
  // Title, copyable text and buttons stand outside the capture container; picture, elements and
  // contact bar stand inside it. The edit button toggles the dialog, which is mounted only while
  // edit mode is on.
  return (
    <View style={styles.page}>
      <TitleBar
        titleText={detail?.title ?? ''}
        rightButton={
          <TouchableOpacity testID="stencil-edit" style={styles.edit} onPress={() => setEditMode((open) => !open)}>
            <Text style={styles.editText}>编辑</Text>
          </TouchableOpacity>
        }
      />
      <ScrollView style={styles.scroll}>
        <View style={styles.hint}>
          <View style={styles.hair} />
          <Text style={styles.hintText}>复制以下内容,发送朋友圈,坐等收客啦</Text>
          <View style={styles.hair} />
        </View>
        <Section title="简介">
          <Text testID="stencil-content" style={styles.content}>
            {detail?.content ?? ''}
          </Text>
        </Section>
        <Section title="图片">
          {detail ? (
            <CaptureContainer ref={capture} testID="stencil-poster" style={{ width: posterWidth, backgroundColor: Color.white }}>
              <View>
                <AdaptImage imagePath={detail.picUrl} width={posterWidth} backgroundColor={detail.backColor || Color.white} onLoadEnd={pictureLoaded} />
                {rules.map((rule, index) => (
                  <RuleElement key={index} rule={rule} scale={posterScale(width)} contact={contact} comName={comName} />
                ))}
              </View>
              {hasContactBar(rules) ? <ContactBar contact={contact} width={width} /> : null}
            </CaptureContainer>
          ) : null}
        </Section>
      </ScrollView>
      {detail ? (
        <View style={styles.buttons}>
          <TouchableOpacity testID="stencil-save" style={[styles.button, styles.saveButton]} onPress={save}>
            <Text style={styles.buttonText}>保存图片</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="stencil-share" style={[styles.button, styles.shareButton]} onPress={() => setShare(true)}>
            <Text style={styles.buttonText}>分享</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {editMode ? (
        <ContactDialog
          contact={contact}
          onCancel={() => setEditMode(false)}
          onConfirm={(next) => {
            // The contact is replaced as a whole, which redraws the name, the phone and the bar at
            // once.
            setContact(next);
            setEditMode(false);
          }}
        />
      ) : null}
      {loading ? (
        <View testID="stencil-loading" style={styles.overlay}>
          <Loading Visible />
        </View>
      ) : null}
      {share ? <SarnPimpShare dismiss={() => setShare(false)} shareMethod={shareMethod} /> : null}
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The template's colour is used as it comes, with its own '#'. A missing, zero or unreadable size
 * falls back to 14, and a flag that is not set adds no key to the style.
 */
function textStyle(rule: PosterRule): TextStyle {
  return {
    fontSize: Number(rule.size) || 14,
    color: rule.color,
    backgroundColor: 'transparent',
    ...(Number(rule.font) === 2 ? { fontFamily: MINCHO } : null),
    ...(rule.italic ? { fontStyle: 'italic' } : null),
    ...(rule.bold ? { fontWeight: 'bold' } : null),
    ...(rule.underline ? { textDecorationLine: 'underline' } : null),
  };
}

/** One rule's element over the picture: placed by the scale, sized as the template says. */
function RuleElement({ rule, scale, contact, comName }: { rule: PosterRule; scale: number; contact: PosterContact; comName: string }) {
  // Only the position follows the scale here; the font, avatar and QR sizes are the template's own
  // numbers.
  const place = rulePlacement(rule, scale);
  // Converted so that a type sent as '5' matches in the strict comparisons below just like 5.
  const type = Number(rule.type);
  // The types drawn as plain text, each with its source. Membership is tested by key rather than
  // by value, so a type 6 without text still draws an empty element instead of falling through to
  // the later cases.
  const texts: Record<number, string | undefined> = { 1: contact.acct, 2: contact.tel, 3: comName, 6: rule.text };
  if (type in texts)
    return (
      <Text testID={'stencil-rule-' + type} style={[place, textStyle(rule)]}>
        {texts[type] ?? ''}
      </Text>
    );
  // An account without an avatar gets the default picture. A missing width or height becomes 0, so
  // such an element takes no room.
  if (type === 4) {
    const avatar = Application.avatarUrl ? { uri: toHttps(Application.avatarUrl) } : accountPictures.avatarDefault;
    return <Image testID="stencil-avatar" source={avatar} style={[place, { width: Number(rule.width) || 0, height: Number(rule.height) || 0 }]} />;
  }
  // The template's width is the side of the code: a rule with width 70 gives a code of 70.
  if (type === 5)
    return (
      <View testID="stencil-rule-qr" style={place}>
        <QRCodeView value={ruleQrLink(rule, sharer())} size={Number(rule.width) || 0} errorCorrectLevel={1} />
      </View>
    );
  // Unknown types are skipped. Type 7 also ends here: it has no element over the picture, and its
  // presence makes the contact bar appear below instead.
  return null;
}

function ContactBar({ contact, width }: { contact: PosterContact; width: number }) {
  // Leaves 110 for the code and the spacing: a window of 375 gives texts 265 wide. Each text keeps
  // to one line, so a long remark is cut off rather than making the bar higher.
  const textWidth = width - 110;
  return (
    <View testID="stencil-contact-bar" style={styles.bar}>
      <View style={styles.barTexts}>
        <Text numberOfLines={1} style={[styles.barName, { width: textWidth }]}>
          {contact.acct}
        </Text>
        <Text numberOfLines={1} style={[styles.barLine, { width: textWidth }]}>
          {contact.tel}
        </Text>
        <Text numberOfLines={1} style={[styles.barLine, { width: textWidth }]}>
          {contact.remark}
        </Text>
      </View>
      <QRCodeView value={orderFormLink(sharer())} size={BAR_QR_SIDE} errorCorrectLevel={1} />
    </View>
  );
}

function ContactDialog({ contact, onCancel, onConfirm }: { contact: PosterContact; onCancel: () => void; onConfirm: (next: PosterContact) => void }) {
  // The buffers start from what the poster shows each time the dialog opens.
  const [buffer, setBuffer] = useState(contact);
  // Called as a plain function rather than used as a component. A component defined here would be
  // a new type at each render, so its input would be remounted and lose focus after every
  // keystroke. The key selects the buffer entry and also ends the test id.
  const field = (label: string, key: keyof PosterContact) => (
    <View style={styles.dialogRow}>
      <Text style={styles.dialogLabel}>{label}</Text>
      <TextInput testID={'stencil-contact-' + key} style={styles.dialogInput} value={buffer[key]} onChangeText={(text) => setBuffer((b) => ({ ...b, [key]: text }))} />
    </View>
  );
  // A problem is shown as a toast and onConfirm is not called, so the dialog stays open with what
  // was typed. An eleven-character name, for example, is refused and can be shortened in place.
  const confirm = () => {
    const problem = contactProblem(buffer);
    if (problem) showToast(problem);
    else onConfirm(buffer);
  };
  // The card is a touchable at full opacity, so it does not fade when tapped.
  return (
    <TranslutionDialog
      mainView={
        <TouchableOpacity activeOpacity={1} testID="stencil-contact-dialog" style={styles.dialog}>
          <Text style={styles.dialogTitle}>修改联系信息</Text>
          {field('联系人', 'acct')}
          {field('手机号', 'tel')}
          {field('备注', 'remark')}
          <View style={styles.dialogButtons}>
            <TouchableOpacity testID="stencil-contact-cancel" style={styles.dialogButton} onPress={onCancel}>
              <Text style={styles.dialogCancel}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="stencil-contact-confirm" style={styles.dialogButton} onPress={confirm}>
              <Text style={styles.dialogConfirm}>确定</Text>
            </TouchableOpacity>
          </View>
        </TouchableOpacity>
      }
    />
  );
}

/**
 * The overlay is pinned to all four edges and drawn after the buttons, so it lies over the whole
 * page while loading; its transparent background leaves the page visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  edit: { width: 52, height: 44, alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: 15, color: Color.white },
  scroll: { flex: 1 },
  hint: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  hair: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line },
  hintText: { marginHorizontal: 8, fontSize: 12, color: Color.text_color_level_common_2 },
  section: { marginHorizontal: 10, marginBottom: 10, padding: 0, borderWidth: 1, borderColor: Color.gray_line, backgroundColor: Color.white },
  sectionTitle: { padding: 8, fontSize: 14, color: Color.text_color_level_common_1, borderBottomWidth: 1, borderBottomColor: Color.gray_line },
  content: { padding: 8, fontSize: 12, lineHeight: 18, color: Color.text_color_level_common_2 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10, backgroundColor: Color.white },
  barTexts: { flex: 1 },
  barName: { fontSize: 23, fontWeight: 'bold', color: Color.text_color_level_common_1 },
  barLine: { marginTop: 2, fontSize: 14, color: Color.text_color_level_common_2 },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  saveButton: { backgroundColor: Color.orange },
  shareButton: { backgroundColor: Color.main_theme_color },
  buttonText: { fontSize: 16, color: Color.white },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'transparent' },
  dialog: { width: 300, borderRadius: 6, backgroundColor: Color.white, overflow: 'hidden' },
  dialogTitle: { paddingVertical: 12, textAlign: 'center', fontSize: 16, color: Color.text_color_level_common_1 },
  dialogRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 10 },
  dialogLabel: { width: 56, fontSize: 14, color: Color.text_color_level_common_1 },
  dialogInput: { flex: 1, height: 34, paddingHorizontal: 6, borderWidth: 1, borderColor: Color.gray_line, fontSize: 14 },
  dialogButtons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: Color.gray_line },
  dialogButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dialogCancel: { fontSize: 15, color: Color.text_color_level_common_2 },
  dialogConfirm: { fontSize: 15, color: Color.orange },
});
