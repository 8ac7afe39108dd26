import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../../common/Color';
import { request, type RequestOptions } from '../../../common/request';
import { Loading } from '../../../util/view/Loading';
import { NoDataPage } from '../../../util/view/NoDataPage';
import { HotelKeywordCategories } from './keywordCategories';

/** An entry of a city's keyword tree: a name, and the entries under it. */
export interface KeywordNode<E> {
  id?: number | string;
  name: string;
  pros?: readonly E[];
}

/** A category of the first column: its key names it (by `HotelKeywordCategories`) and what the agent picks from. */
export interface KeywordRoot<E> {
  key: string;
  entries: readonly E[];
}

export type KeywordTree<E> = readonly KeywordRoot<E>[] | 'loading' | 'failed';

/** The tree asked once as the screen opens; `treeOf` reads a reply, undefined when it holds none. */
export function useKeywordTree<E>(options: RequestOptions, treeOf: (data: unknown) => readonly KeywordRoot<E>[] | undefined): KeywordTree<E> {
  const [tree, setTree] = useState<KeywordTree<E>>('loading');
  useEffect(() => {
    let live = true;
    request(options, (success, body, received) => {
      if (!live) return;
      const read = success && received ? treeOf(body.data) : undefined;
      setTree(read ?? 'failed');
    });
    return () => {
      live = false;
    };
  }, []);
  return tree;
}

export interface KeywordColumnsProps<E extends KeywordNode<E>> {
  tree: KeywordTree<E>;
  /** An entry without entries under it was picked, under this category. */
  onPick: (entry: E, rootKey: string) => void;
}

/**
 * A city's keywords in up to three columns, the first category chosen at first: a category shows
 * its entries, an entry with entries under it opens the third column, any other is picked.
 */
export function KeywordColumns<E extends KeywordNode<E>>({ tree, onPick }: KeywordColumnsProps<E>) {
  const [rootAt, setRootAt] = useState(0);
  const [second, setSecond] = useState<{ name: string; entries: readonly E[] }>();
  const secondList = useRef<ScrollView>(null);
  const thirdList = useRef<ScrollView>(null);
  // A new list starts at its top, whatever the earlier one was scrolled to.
  useEffect(() => secondList.current?.scrollTo({ y: 0, animated: false }), [rootAt]);
  useEffect(() => thirdList.current?.scrollTo({ y: 0, animated: false }), [second]);

  if (tree === 'loading') return <Loading Visible />;
  if (tree === 'failed') return <NoDataPage text="暂无数据，请返回重试" />;
  const root = tree[rootAt];
  const chooseRoot = (at: number) => {
    setRootAt(at);
    setSecond(undefined);
  };
  const open = (entry: E) => {
    if (entry.pros && entry.pros.length > 0) setSecond({ name: entry.name, entries: entry.pros });
    else if (root) onPick(entry, root.key);
  };
  const row = (entry: E, index: number, prefix: string, onPress: () => void, selected = false) => (
    <TouchableOpacity key={`${entry.id ?? ''}-${index}`} testID={prefix + entry.name} style={styles.row} onPress={onPress}>
      <Text style={[styles.rowText, selected && styles.selectedText]}>{entry.name}</Text>
    </TouchableOpacity>
  );
  return (
    <View style={styles.columns}>
      <ScrollView style={styles.first}>
        {tree.map(({ key }, at) => (
          <TouchableOpacity key={`${key}-${at}`} testID={'keyword-category-' + key} style={[styles.firstRow, at === rootAt && styles.firstRowSelected]} onPress={() => chooseRoot(at)}>
            <Text style={[styles.rowText, at === rootAt && styles.selectedText]}>{HotelKeywordCategories[key] ?? ''}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <ScrollView ref={secondList} style={styles.rest}>
        {(root?.entries ?? []).map((entry, index) => row(entry, index, 'keyword-entry-', () => open(entry), entry.name === second?.name))}
      </ScrollView>
      {second ? (
        <ScrollView ref={thirdList} style={styles.rest}>
          {second.entries.map((entry, index) => row(entry, index, 'keyword-sub-', () => root && onPick(entry, root.key)))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  first: { flex: 1, backgroundColor: '#f5f5f5' },
  rest: { flex: 2 },
  firstRow: { height: 44, justifyContent: 'center', alignItems: 'center' },
  firstRowSelected: { backgroundColor: Color.white },
  row: { height: 44, justifyContent: 'center', paddingLeft: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  rowText: { fontSize: 14, color: '#333333' },
  selectedText: { color: Color.main_theme_color },
});
