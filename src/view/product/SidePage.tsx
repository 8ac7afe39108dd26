import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Color } from '../../common/Color';
import { TitleBar } from '../../util/view/TitleBar';

/** The route frame of a detail's side page: the common title bar over a white scrolling page. */
export function SidePage({ title, testID, children }: { title: string; testID?: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <TitleBar titleText={title} />
      <ScrollView testID={testID} style={styles.page}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
});
