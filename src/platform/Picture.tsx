import { Image } from 'react-native';
import type { Picture as PictureType } from './Picture.types';

export const Picture: PictureType = ({ source, style, resizeMode, testID }) => <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
