/*
 * Collects the share items' SVG files as image sources in one frozen object; the pictext file is
 * read under the key picAndText.
 */
import type { ImageSourcePropType } from 'react-native';
import edit from './edit.svg';
import link from './link.svg';
import moments from './moments.svg';
import pictext from './pictext.svg';
import qq from './qq.svg';
import sms from './sms.svg';
import wechat from './wechat.svg';

/**
 * Called at load, so an entry's object stays the same between renders.
 */
const source = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The share sheets' item icons. */
export const sharePictures = Object.freeze({
  edit: source(edit),
  link: source(link),
  moments: source(moments),
  picAndText: source(pictext),
  qq: source(qq),
  sms: source(sms),
  wechat: source(wechat),
});
