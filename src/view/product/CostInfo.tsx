import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { CostContentView } from './CostInfoTab';
import { costContent } from './noticeRules';

/** The cost explanation as a page of its own; worked out once, when the page is made. */
export function CostInfo(route: Route) {
  const [content] = useState(() => costContent(route.data));
  return (
    <View style={styles.page}>
      <TitleBar titleText="费用说明" />
      <ScrollView testID="cost-page" style={styles.scroll}>
        <CostContentView content={content} />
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
});
