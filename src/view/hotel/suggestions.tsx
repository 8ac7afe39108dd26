import { useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { Color } from '../../common/Color';
import { request } from '../../common/request';
import { NoDataPage } from '../../util/view/NoDataPage';

export type Suggested<T> = { kind: 'rows'; rows: T[] } | { kind: 'none' } | { kind: 'failed' } | { kind: 'empty' };

/**
 * Suggestions as the agent types: every change of the text asks the server at once, an empty
 * text empties the list without asking. An answer to an earlier keystroke is dropped, so the
 * rows always answer the text shown.
 */
export function useSuggestions<T>(name: string, paramsOf: (text: string) => Record<string, unknown>, rowsOf: (data: any) => T[] | undefined) {
  const [text, setText] = useState('');
  const [suggested, setSuggested] = useState<Suggested<T>>({ kind: 'empty' });
  const latest = useRef(0);
  const type = (typed: string) => {
    setText(typed);
    const asked = ++latest.current;
    if (!typed) return setSuggested({ kind: 'empty' });
    request({ name, params: paramsOf(typed) }, (success, body, received) => {
      if (asked !== latest.current) return;
      if (!success || !received) return setSuggested({ kind: 'failed' });
      const rows = rowsOf(body.data) ?? [];
      setSuggested(rows.length > 0 ? { kind: 'rows', rows } : { kind: 'none' });
    });
  };
  return { text, suggested, type };
}

export interface SuggestionRowsProps<T> {
  suggested: Suggested<T>;
  /** The single row when nothing matched. */
  noneText: string;
  noneColor?: string;
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T) => ReactElement;
}

/** The rows, the no-match row, or the busy page when the suggestions did not come. */
export function SuggestionRows<T>({ suggested, noneText, noneColor = '#999999', keyOf, renderRow }: SuggestionRowsProps<T>) {
  if (suggested.kind === 'failed') return <NoDataPage text="网络繁忙，请刷新重试" />;
  if (suggested.kind === 'none') return <Text style={[styles.none, { color: noneColor }]}>{noneText}</Text>;
  if (suggested.kind !== 'rows') return null;
  return <FlatList data={suggested.rows} keyExtractor={keyOf} renderItem={({ item }) => renderRow(item)} />;
}

/** Back to the screen under the chooser: the third route from the top. */
export function popToThirdFromTop(navigator: { getCurrentRoutes(): { name: string }[]; popToRoute(route: { name: string }): void } | undefined): void {
  const routes = navigator?.getCurrentRoutes() ?? [];
  const form = routes[routes.length - 3];
  if (form) navigator?.popToRoute(form);
}

export const suggestionStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
});

const styles = StyleSheet.create({
  none: { padding: 15, fontSize: 14 },
});
