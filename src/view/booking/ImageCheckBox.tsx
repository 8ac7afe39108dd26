import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { commonPictures } from '../../resource/common/pictures';

export interface ImageCheckBoxProps {
  /** The state when created; later changes are not followed. */
  isChecked?: boolean;
  onChecked?: (checked: boolean) => void;
  checkedImg?: ImageSourcePropType;
  unCheckedImg?: ImageSourcePropType;
  testID?: string;
}

/** A 40-point touch square around a 20-point tick picture that flips on each tap and reports. */
export function ImageCheckBox({ isChecked, onChecked, checkedImg, unCheckedImg, testID }: ImageCheckBoxProps) {
  const [checked, setChecked] = useState(Boolean(isChecked));
  const press = () => {
    const next = !checked;
    setChecked(next);
    onChecked?.(next);
  };
  return (
    <TouchableOpacity testID={testID} role="checkbox" aria-checked={checked} style={styles.touch} onPress={press}>
      <Image source={checked ? (checkedImg ?? commonPictures.checkboxChecked) : (unCheckedImg ?? commonPictures.checkboxNormal)} style={styles.picture} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 20 },
});
