/*
 * Looks up stations for the text in the title bar and hands the chosen one to the caller. Each
 * change of the text sends a request; the newest one alone may set results, whose kind picks the
 * list or one of two messages. Choosing a row calls changeCity and then leaves two screens at
 * once, whereas cancel leaves only this one.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { TrainStationRow } from '../../../contract/trainCodes';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { NoDataPage } from '../../util/view/NoDataPage';
import { SpecialText } from '../../util/view/SpecialText';
import { TitleBar } from '../../util/view/TitleBar';
import { trimStation, type TrainStationRef } from './trainRules';

/**
 * One value holds the outcome, so rows and a message can never be shown together.
 */
type Results = { kind: 'rows'; rows: TrainStationRow[] } | { kind: 'none' } | { kind: 'failed' };

/** Finds stations as the agent types; a choice closes this screen and the picker under it. */
export function TrainSearchPager(route: Route) {
  const { changeCity, isstart } = route as Route & { changeCity: (record: TrainStationRef, isStart: boolean) => void; isstart: boolean };
  const [keyword, setKeyword] = useState('');
  // Starts as an empty list and not as 'none', so no "not supported" message appears before
  // anything is typed.
  const [results, setResults] = useState<Results>({ kind: 'rows', rows: [] });
  // Each reply carries the turn of its text; a reply to an older text than the newest is dropped.
  const turn = useRef(0);
  // A ref and not state, because a second quick press must see the change before any redraw.
  const chosen = useRef(false);

  const fetchTheCitysWithKeyWord = (text: string) => {
    setKeyword(text);
    // Counted up also for an empty text, so a reply still on its way cannot fill the list after
    // the field was cleared.
    const mine = ++turn.current;
    if (text === '') {
      setResults({ kind: 'rows', rows: [] });
      return;
    }
    Util.request({ name: 'app.core.train.poi.query', params: { key: text } }, (success, body) => {
      // Typing "b" and then "bj" gives turns 1 and 2; when the reply to "b" comes last, 1 !== 2
      // drops it and the stations for "bj" stay.
      if (mine !== turn.current) return;
      // Rows from the previous text are replaced on a failure too, so the list never shows
      // stations for a text whose lookup failed.
      if (!success || !body) setResults({ kind: 'failed' });
      else if (body.data && body.data.length > 0) setResults({ kind: 'rows', rows: body.data });
      else setResults({ kind: 'none' });
    });
  };

  const choose = (row: TrainStationRow) => {
    // Without this a double press would call changeCity twice and pop four screens instead of two.
    if (chosen.current) return;
    chosen.current = true;
    // The name passes through trimStation before it is handed on, while the list shows it as
    // received. isstart returns unchanged, telling the caller which end of the trip was chosen.
    changeCity({ cityName: trimStation(row.name), cityCode: row.id }, isstart);
    Application.navigator?.popN(2);
  };

  const field = (
    <View style={styles.field}>
      <TextInput testID="train-keyword" autoFocus placeholder="北京/beijing/bj" style={styles.input} value={keyword} onChangeText={fetchTheCitysWithKeyWord} />
    </View>
  );
  // Pops one screen and calls nothing back, so the caller's station stays as it was.
  const cancel = (
    <TouchableOpacity onPress={() => Application.navigator?.pop()} style={styles.cancel}>
      <Text style={styles.cancelText}>取消</Text>
    </TouchableOpacity>
  );

  let body;
  if (results.kind === 'failed') body = <NoDataPage text="网络繁忙，请刷新重试" />;
  else if (results.kind === 'none') body = <Text style={styles.none}>对不起,暂不支持该地点</Text>;
  else
    body = (
      <FlatList<TrainStationRow>
        data={results.rows}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <TouchableOpacity testID={'train-result-' + item.id} style={styles.row} onPress={() => choose(item)}>
            <SpecialText content={item.name} specialText={keyword} />
            <Text style={styles.gap} />
            <SpecialText content={item.english_name} specialText={keyword} />
            <Text style={styles.gap} />
            <SpecialText content={'(' + item.uri + ')'} specialText={keyword} />
          </TouchableOpacity>
        )}
      />
    );

  return (
    <View style={styles.page}>
      <TitleBar titleTextView={field} rightButton={cancel} />
      {body}
    </View>
  );
}

export default TrainSearchPager;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 30, borderRadius: 15, backgroundColor: '#ffffff', paddingHorizontal: 10 },
  input: { flex: 1, fontSize: 14, padding: 0, color: '#333333' },
  cancel: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  cancelText: { color: '#ffffff', fontSize: 15 },
  none: { padding: 15, color: '#666666', fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  gap: { width: 8 },
});
