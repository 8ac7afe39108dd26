/*
 * Renders a static page: a title bar over a centred column with a picture and a version line. It
 * keeps no state and reads nothing from its route.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { BuildRecord } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { accountPictures } from '../../resource/account/pictures';
import { TitleBar } from '../../util/view/TitleBar';

/** The app's logo and version. */
export function AboutView(_route: Route) {
  // The V belongs to the literal, so a version_android of 1.2 would read "翠屿假期 V1.2".
  return (
    <View style={styles.page}>
      <TitleBar titleText="关于我们" />
      <View style={styles.body}>
        <Image source={accountPictures.appLogo} style={styles.logo} />
        <Text style={styles.version}>{'翠屿假期 V' + BuildRecord.version_android}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.userInfo.bg,
  },
  body: {
    alignItems: 'center',
    paddingTop: 60,
  },
  logo: {
    width: 90,
    height: 90,
  },
  version: {
    marginTop: 15,
    fontSize: 15,
    color: Color.text_color_level_common_1,
  },
});
