import { createAdaptImage, AdaptImage } from './AdaptImage';
import { Calendar } from './Calendar';
import { ChooseCity, createChooseCity } from './ChooseCity';
import { CheckBox, createCheckBox } from './CheckBox';
import { createDeleteLineText } from './DeleteLineText';
import { createDropFrameView } from './DropFrameView';
import { createGridView } from './GridView';
import { createLoadingProgress } from './Loading';
import { MovraTopViewPager } from './MovraTopViewPager';
import { NoDataPage, createNoDataPage } from './NoDataPage';
import { createPopWindow } from './PopWindow';
import { createSearchBox } from './SearchBox';
import { createSmallDot } from './SmallDot';
import { SpecialText } from './SpecialText';
import { Spinner, createSpinner } from './Spinner';
import { createTextInputPlus } from './TextInputPlus';
import { TitleBar, createTitleBar } from './TitleBar';
import { createTranslutionFullScreenDialog } from './TranslutionDialog';
import { WaterFall, createWaterFall } from './WaterFall';
import { PDFView } from '../../platform/PDFView';
import { WheelPicker } from '../../platform/WheelPicker';

/** The app's own small controls, by factory and by name. */
export const View = Object.freeze({
  createTitleBar,
  createNoDataPage,
  createPopWindow,
  createTranslutionFullScreenDialog,
  createTextInputPlus,
  createSearchBox,
  createDeleteLineText,
  createGridView,
  createCheckBox,
  createSmallDot,
  createLoadingProgress,
  createSpinner,
  createWaterFall,
  createAdaptImage,
  createDropFrameView,
  createChooseCity,
  AdaptImage,
  CheckBox,
  NoDataPage,
  TitleBar,
  SpecialText,
  Calendar,
  Spinner,
  WaterFall,
  MovraTopViewPager,
  ChooseCity,
  /** The platform's PDF view, as it stands; the document screens use it directly. */
  PDFView,
  Picker: WheelPicker,
});
