// The start-up benchmark's yardstick: react-native-web drawing one text, nothing else.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function OneText() {
  return (
    <View style={styles.page}>
      <Text testID="one-text">翠屿假期分销</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

AppRegistry.registerComponent('OneText', () => OneText);
AppRegistry.runApplication('OneText', { rootTag: document.getElementById('root') });
