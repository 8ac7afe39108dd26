/*
 * Gathers the toast and alert helpers, loading view, list, pickers and swiper in one frozen
 * object; the helpers and `Loading` can also be imported by name.
 */
import { Toast, alert, alertOnlyText, showAlert, showToast } from './alerts';
import { Loading } from './Loading';
import { RefreshListView } from './RefreshListView';
import { Spinner } from './Spinner';
import { WheelPicker } from '../../platform/WheelPicker';
import { DatePicker } from './DatePicker';
import { PageSwiper } from './PageSwiper';

export { Toast, alert, alertOnlyText, showAlert, showToast };

export { Loading };

export const Widget = Object.freeze({ showToast, alert, alertOnlyText, Loading, Toast, Spinner, RefreshListview: RefreshListView, Picker: WheelPicker, DatePicker, Swiper: PageSwiper });
