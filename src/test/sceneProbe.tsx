import { Text } from 'react-native';
import type { Route } from '../common/navigatorApi';

/** A screen for scene tests: shows the route it was given, or throws when the route says `explode`. */
export function SceneProbe(props: Route) {
  if (props.explode) throw new Error('drawing failed');
  return <Text testID="props">{JSON.stringify(props)}</Text>;
}
