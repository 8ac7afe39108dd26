import { View } from 'react-native';

/** A route kept in the scene table that no screen opens: an empty screen. */
export function SelfDrivingAddItemDetailPage() {
  return <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
}
