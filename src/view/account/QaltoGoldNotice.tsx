import { ScrollView, StyleSheet, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { accountPictures } from '../../resource/account/pictures';
import { TitleBar } from '../../util/view/TitleBar';
import { NoticePicture } from './NoticePicture';

/** What brand coins are and how they are earned and spent. */
export function QaltoGoldNotice(_route: Route) {
  return (
    <View style={styles.page}>
      <TitleBar titleText="翠屿币详情" />
      <ScrollView style={styles.scroll}>
        <NoticePicture source={accountPictures.notice.gold} aspect={2.62} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  scroll: { flex: 1 },
});
