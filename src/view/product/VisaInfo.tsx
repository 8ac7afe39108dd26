/*
 * Lists a product's visas with their content items and, on a tap, draws the particulars of the
 * chosen item below the list. A tap looks in the device store first and asks the server only when
 * the entry is missing or holds the text 'null'; both paths end in `show`, which picks the item
 * out of the whole answer. Since taps can overlap, each takes a turn number, and an answer is
 * drawn only while its turn is still the latest.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { NoticeStyles } from '../../common/NoticeStyles';
import { Util } from '../../common/Util';
import { DeviceStorage } from '../../platform/DeviceStorage';
import { asList, asText } from './journeyRules';
import { SidePage } from './SidePage';

export const VISA_QUERY = 'app.product.visa.query';
/** Device-store key of one visa's contents; written once, never refreshed. */
export const visaCacheKey = (visaId: unknown) => 'QALTO_VISA_' + visaId;

interface VisaContentItem {
  contentId?: unknown;
  name?: unknown;
  visaParticulars?: { textfield?: unknown; textarea?: unknown }[];
}
interface Visa {
  visaId?: unknown;
  visaName?: unknown;
  visaContent?: VisaContentItem[];
}

/** The content item (visa id, content id) of a query's data: its first matching row, then item. */
export function findVisaContent(data: unknown, visaId: unknown, contentId: unknown): VisaContentItem | undefined {
  // Ids are compared with ===, so a visaId of 5 does not match a row with '5'.
  const row = asList<Visa>((data as { rows?: unknown } | null)?.rows).find((candidate) => candidate.visaId === visaId);
  return asList<VisaContentItem>(row?.visaContent).find((item) => item.contentId === contentId);
}

/** The visas of a product of the older product system, each content item loaded on a tap. */
export function VisaInfo(route: Route) {
  const visas = asList<Visa>(route.data);
  const [currentVisa, setCurrentVisa] = useState<unknown>(0);
  const [content, setContent] = useState<VisaContentItem>();
  // The last tap's particulars are the ones shown; an answer to an earlier tap still fills the store.
  const turn = useRef(0);
  const alive = useRef(true);
  // The cleanup runs on unmount, so a store or server answer that arrives afterwards sets no
  // state.
  useEffect(() => () => void (alive.current = false), []);

  const show = (myTurn: number, data: unknown, visaId: unknown, contentId: unknown) => {
    if (!alive.current || myTurn !== turn.current) return;
    const found = findVisaContent(data, visaId, contentId);
    // A miss gives undefined and clears the particulars, so those of another item do not stay
    // under the new selection.
    setContent(found);
  };

  const tap = async (visa: Visa, item: VisaContentItem) => {
    // Taken before the first await, so turns follow the order of the taps and not the order in
    // which the store answers.
    const myTurn = ++turn.current;
    setCurrentVisa(item.contentId);
    const visaId = visa.visaId ?? 0;
    let stored: string | null;
    try {
      stored = await DeviceStorage.getItem(visaCacheKey(visaId));
    } catch (error) {
      console.warn('visa contents could not be read from the device store', error);
      return;
    }
    // An answer without data is stored as the text 'null'; treating that as missing lets a later
    // tap ask again.
    if (stored !== null && stored !== 'null') {
      let data: unknown;
      try {
        data = JSON.parse(stored);
      } catch {
        // Unparseable text still goes on to `show`, as undefined data; the server is not asked on
        // this path.
        data = undefined;
      }
      show(myTurn, data, visaId, item.contentId);
      return;
    }
    // A productType of 10 or '10' asks with sourceSystem 99; others, including a missing one, ask
    // with 2.
    Util.request(
      { name: VISA_QUERY, params: { resIds: [visaId], sourceSystem: Number(route.productType) === 10 ? 99 : 2 } },
      (success, body, received) => {
        if (!success || !received) return;
        const data = body?.data ?? null;
        // The request names the visa and not the content item, so the stored answer also serves
        // taps on the visa's other items. The write is not awaited: if it fails, that is logged
        // and the particulars are still shown.
        DeviceStorage.setItem(visaCacheKey(visaId), JSON.stringify(data)).catch((error: unknown) => console.warn('visa contents not stored', error));
        show(myTurn, data, visaId, item.contentId);
      },
    );
  };

  return (
    <SidePage title="签证信息" testID="visa-page">
      {visas.map((visa, index) => (
        <View key={index} style={NoticeStyles.subSection}>
          <Text style={NoticeStyles.subTitle}>{asText(visa.visaName)}</Text>
          {asList<VisaContentItem>(visa.visaContent).map((item, position) => (
            <TouchableOpacity
              key={position}
              testID={'visa-item-' + asText(item.contentId)}
              style={[styles.item, item.contentId === currentVisa ? styles.itemOn : null]}
              onPress={() => void tap(visa, item)}
            >
              <Text style={styles.itemText}>{asText(item.name)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ))}
      {asList<{ textfield?: unknown; textarea?: unknown }>(content?.visaParticulars).map((particular, index) => (
        <View key={index} testID="visa-particular" style={NoticeStyles.subSection}>
          <View style={NoticeStyles.subTitleWrapper}>
            <Text style={NoticeStyles.subTitle}>{asText(particular.textfield)}</Text>
          </View>
          <Text style={NoticeStyles.subContent}>{asText(particular.textarea)}</Text>
        </View>
      ))}
    </SidePage>
  );
}

const styles = StyleSheet.create({
  item: {
    backgroundColor: '#f5f5f5',
    borderRadius: 4,
    padding: 10,
    marginVertical: 5,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  itemOn: {
    borderColor: '#0bc',
  },
  itemText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
});
