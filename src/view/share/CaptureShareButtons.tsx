/*
 * Draws three icon buttons as a fragment with no wrapper, so they become direct children of the
 * caller's row and line up with whatever else it holds. Both share buttons go through one callback
 * and differ in the channel they pass, while saving has a callback of its own. Capturing the
 * picture is left to the caller.
 */
import { Image, StyleSheet, Text, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { Color } from '../../common/Color';
import { sharePictures } from '../../resource/share/pictures';
import { ShareChannel } from './shareLinks';

export interface CaptureShareButtonsProps {
  /** Test ids are the prefix and "-wechat", "-moments", "-save". */
  idPrefix: string;
  /**
   * Receives ShareChannel.wechat or ShareChannel.moments, according to the button tapped.
   */
  onShare: (channel: number) => void;
  onSave: () => void;
}

/** The editors' bottom icons: a WeChat friend, Moments, and saving the picture. */
export function CaptureShareButtons({ idPrefix, onShare, onSave }: CaptureShareButtonsProps) {
  return (
    <>
      <BarButton testID={idPrefix + '-wechat'} label="微信好友" icon={sharePictures.wechat} onPress={() => onShare(ShareChannel.wechat)} />
      <BarButton testID={idPrefix + '-moments'} label="朋友圈" icon={sharePictures.moments} onPress={() => onShare(ShareChannel.moments)} />
      <BarButton testID={idPrefix + '-save'} label="下载本地" icon={sharePictures.picAndText} onPress={onSave} />
    </>
  );
}

function BarButton({ testID, label, icon, onPress }: { testID: string; label: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} style={styles.barButton} onPress={onPress}>
      <Image source={icon} style={styles.barIcon} />
      <Text style={styles.barLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * With flex 1 on each button, the three split evenly the row width that its other children leave.
 */
const styles = StyleSheet.create({
  barButton: { flex: 1, alignItems: 'center' },
  barIcon: { width: 26, height: 26 },
  barLabel: { marginTop: 2, fontSize: 11, color: Color.text_color_level_common_2 },
});
