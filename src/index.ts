import { AppRegistry } from 'react-native';
import { Root } from './shell/Root';
import { BuildRecord } from './common/Global';

AppRegistry.registerComponent(BuildRecord.name, () => Root);
