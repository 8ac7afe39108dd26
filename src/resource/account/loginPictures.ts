import type { ImageSourcePropType } from 'react-native';
import appLogo from './app_logo.svg';
import loginBackground1 from './login_bg_1.svg';
import loginBackground2 from './login_bg_2.svg';
import loginBackground3 from './login_bg_3.svg';
import wechatLogin from './wechat_login.svg';

const picture = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The login screen's pictures: its three full-screen backgrounds, the logo and the WeChat button. */
export const loginPictures = Object.freeze({
  backgrounds: Object.freeze([picture(loginBackground1), picture(loginBackground2), picture(loginBackground3)]),
  appLogo: picture(appLogo),
  wechatLogin: picture(wechatLogin),
});
