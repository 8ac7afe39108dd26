/*
 * Shows a product's flyer templates as rows of thumbnails and opens the editor for the one tapped.
 * The product facts are turned into one record when the page mounts, and every thumbnail draws
 * from it. Each row requests its own templates and adds them as replies come in, through a loader
 * that the editor shares. Contact details are held by the list: the editor gets a callback with
 * the push, and saving there updates the thumbnails here and any editor opened later.
 */
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { FlyerTemplate } from '../../../contract/shareCodes';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { request } from '../../common/request';
import { showToast } from '../../util/view/alerts';
import { TitleBar } from '../../util/view/TitleBar';
import { flyerRecord, type FlyerRecord } from './flyerRules';
import { FlyerView, type FlyerContact } from './FlyerView';

export const FLYER_FAILED = '服务器内部错误';
/**
 * The page first renders with an empty list and receives its rows after this pause, so the
 * template requests start no sooner than that.
 */
const FILL_DELAY_MS = 500;

type Fields = Record<string, unknown>;
type TemplateRef = { id: number };

/** One flyer template from the server; undefined (with the toast) when it cannot be had. */
export function loadFlyerTemplate(id: number | undefined, done: (template: FlyerTemplate | undefined) => void): void {
  // Without an id the request goes out with empty params rather than an undefined id.
  request({ name: 'app.op.shouke.dm.template.get', type: 'GET', params: id === undefined ? {} : { id } }, (success, body) => {
    // A successful reply that lacks the parameter is treated like a failed one: a toast, then done
    // with undefined. The callback thus runs once for each reply, whatever its outcome.
    const template = success ? (body?.data as { parameter?: FlyerTemplate } | undefined)?.parameter : undefined;
    if (!template) showToast(FLYER_FAILED);
    done(template);
  });
}

export interface FlyerListContact extends FlyerContact {
  /** Whether the contact block is drawn: once contact details were saved in an editor. */
  added: boolean;
}

/**
 * Prices become strings because the editor puts them in a text input. A missing price gives an
 * empty string, while a price of 0 is kept as "0".
 */
export function flyerTexts(record: FlyerRecord) {
  return { calendar: record.calender, city: record.city, price: record.startPrice === undefined ? '' : String(record.startPrice), productName: record.productName, feature: record.feature };
}

/** The product's flyers: every template of its destinations as a thumbnail already filled in. */
export function DMList(route: Route) {
  const data = (route.data ?? {}) as { productDetail?: Fields; calenderPrice?: Fields[]; distributeStartPrice?: unknown };
  // The empty dependency list fixes the record at mount, so a later change of the route data or of
  // the Application fields does not reach it.
  const record = useMemo(
    () =>
      flyerRecord(data.productDetail ?? {}, Array.isArray(data.calenderPrice) ? data.calenderPrice : [], data.distributeStartPrice, Global.HttpUrl.M_STATION_BASEURL, {
        acctId: Application.acctId,
        distributeId: Application.distributeId,
        bookCityCode: Application.bookCity.code,
      }),
    [],
  );
  // The account's details are filled in from the start but stay undrawn while added is false; the
  // editor still receives them as its starting values.
  const [contact, setContact] = useState<FlyerListContact>({ company: Application.distributeCompanyName, name: Application.acccountName, phone: Application.distributeTel, added: false });
  const [rows, setRows] = useState<TemplateRef[][]>([]);

  useEffect(() => {
    // Anything other than an array in dmData gives an empty list.
    const timer = setTimeout(() => setRows(Array.isArray(route.dmData) ? (route.dmData as TemplateRef[][]) : []), FILL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Setting added to true is what makes every thumbnail draw the contact block from then on.
  const changeContanctInfo = (company: string, name: string, phone: string) => setContact({ company, name, phone, added: true });

  return (
    <View style={styles.page}>
      <TitleBar titleText="DM单列表" />
      <FlatList
        testID="flyer-list"
        data={rows}
        keyExtractor={(row, index) => row.map((each) => each.id).join('-') + ':' + index}
        renderItem={({ item }) => <DMPaperCell templates={item} record={record} contact={contact} changeContanctInfo={changeContanctInfo} />}
      />
    </View>
  );
}

interface DMPaperCellProps {
  templates: TemplateRef[];
  record: FlyerRecord;
  contact: FlyerListContact;
  changeContanctInfo: (company: string, name: string, phone: string) => void;
}

/** A row of up to two thumbnails, each added as its template arrives. */
function DMPaperCell({ templates, record, contact, changeContanctInfo }: DMPaperCellProps) {
  const [loaded, setLoaded] = useState<Array<{ id: number; template: FlyerTemplate }>>([]);
  useEffect(() => {
    // Replies that arrive after the row is unmounted, or after its templates change, must not add
    // to the state.
    let alive = true;
    for (const { id } of templates)
      loadFlyerTemplate(id, (template) => {
        // The functional update keeps both thumbnails when two replies land close together. Order
        // follows arrival: if template 2 answers before template 1, it stands on the left.
        if (alive && template) setLoaded((shown) => [...shown, { id, template }]);
      });
    return () => {
      alive = false;
    };
  }, [templates]);

  const screenWidth = Dimensions.get('window').width;
  // The 30 is the row's left padding of 10 plus a right margin of 10 for each of two thumbnails; a
  // 390 window gives 180 each.
  const width = (screenWidth - 30) / 2;
  const texts = flyerTexts(record);
  return (
    <View style={styles.row}>
      {loaded.map(({ id, template }) => (
        <TouchableOpacity
          key={id}
          testID={'flyer-thumb-' + id}
          style={styles.thumb}
          onPress={() =>
            Application.navigator?.push({
              name: 'DMPaper',
              id,
              productInfo: record,
              contactCompayIng: contact.company,
              contactNameIng: contact.name,
              contactPhoneIng: contact.phone,
              addContact: contact.added,
              changeContanctInfo,
            })
          }
        >
          <FlyerView template={template} texts={texts} mode="thumbnail" width={width} screenWidth={screenWidth} qrValue={record.shareUrl} showQr contact={contact.added ? contact : undefined} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  row: { flexDirection: 'row', paddingLeft: 10, paddingTop: 10 },
  thumb: { marginRight: 10 },
});
