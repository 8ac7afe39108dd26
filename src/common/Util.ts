import { request, getRequestHeader, timeout } from './request';
import * as text from './text';
import * as dates from './dates';
import * as codes from './codes';
import * as screen from './screen';
import { UrlSearch, UrlSearchNew, jumpViewWithUrl, jumpViewWithUrlNew } from './linkRouter';
import { showToast, showAlert } from '../util/view/alerts';

/** The shared helper record most screens reach for. */
export const Util = {
  request,
  getRequestHeader,
  timeout,
  ...text,
  ...dates,
  ...codes,
  ...screen,
  UrlSearch,
  UrlSearchNew,
  jumpViewWithUrl,
  jumpViewWithUrlNew,
  showToast,
  showAlert,
};
