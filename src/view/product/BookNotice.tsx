/*
 * Picks the drawing by the type of the route's data: a string goes to `HTMLView`, an object
 * through `noticeSections` in its 'page' form, and other values leave the page body empty.
 */
import { StyleSheet, View } from 'react-native';
import type { Route } from '../../common/navigatorApi';
import { HTMLView } from '../../util/view/HTMLView';
import { NoticeSectionsView } from './BookNoticeTab';
import { noticeSections } from './noticeRules';
import { SidePage } from './SidePage';

/** A booking notice as a page: a notice record's sections, or a plain HTML notice (a room's). */
export function BookNotice(route: Route) {
  // `typeof null` is 'object', so truthiness is tested before the sections are built.
  const data: unknown = route.data;
  return (
    <SidePage title={typeof route.title === 'string' ? route.title : ''} testID="notice-page">
      {typeof data === 'string' ? (
        <View style={styles.text}>
          <HTMLView value={data} />
        </View>
      ) : data && typeof data === 'object' ? (
        <NoticeSectionsView sections={noticeSections(data as Record<string, unknown>, 'page')} />
      ) : null}
    </SidePage>
  );
}

const styles = StyleSheet.create({
  text: {
    margin: 10,
  },
});
