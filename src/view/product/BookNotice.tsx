import { ScrollView, StyleSheet, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { HTMLView } from '../../util/view/HTMLView';
import { TitleBar } from '../../util/view/TitleBar';
import { NoticeSectionsView } from './BookNoticeTab';
import { noticeSections } from './noticeRules';

/** A booking notice as a page: a notice record's sections, or a plain HTML notice (a room's). */
export function BookNotice(route: Route) {
  const data: unknown = route.data;
  return (
    <View style={styles.page}>
      <TitleBar titleText={typeof route.title === 'string' ? route.title : ''} />
      <ScrollView testID="notice-page" style={styles.scroll}>
        {typeof data === 'string' ? (
          <View style={styles.text}>
            <HTMLView value={data} />
          </View>
        ) : data && typeof data === 'object' ? (
          <NoticeSectionsView sections={noticeSections(data as Record<string, unknown>, 'page')} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  scroll: {
    flex: 1,
    backgroundColor: Color.white,
  },
  text: {
    margin: 10,
  },
});
