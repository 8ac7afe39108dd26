import { ScrollView, StyleSheet, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { accountPictures } from '../../resource/account/pictures';
import { TitleBar } from '../../util/view/TitleBar';
import { NoticePicture } from './NoticePicture';

/** The full questions and answers on member points and brand coins. */
export function QandA(_route: Route) {
  return (
    <View style={styles.page}>
      <TitleBar titleText="Q&A" />
      <ScrollView style={styles.scroll}>
        <NoticePicture source={accountPictures.notice.qanda} aspect={3.11} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  scroll: { flex: 1 },
});
