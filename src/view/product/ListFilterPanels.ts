import { DestLayout } from './DestLayout';
import { FeatureLayout } from './FeatureLayout';
import { FeatureLayoutMen } from './FeatureLayoutMen';
import { PriceLayout } from './PriceLayout';
import { SortLayout } from './SortLayout';
import { TimeLayout } from './TimeLayout';

/** The list's filter panels; the cruise and month panels are imported on their own. */
export const ListFilterPanels = Object.freeze({ SortLayout, DestLayout, TimeLayout, FeatureLayout, FeatureLayoutMen, PriceLayout });
