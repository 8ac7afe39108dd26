import type { Brel3JourneyRecord, PriceCalendarRow } from '../../../contract/productDetail';
import { BookNoticeTab } from './BookNoticeTab';
import { Brel3Feature } from './Brel3Feature';
import { Brel3VisaInfoTab } from './Brel3VisaInfoTab';
import { CostInfoTab } from './CostInfoTab';
import { featureSource, type DetailRecord } from './detailRules';
import { Featrue } from './Featrue';
import { VISA_TAB } from './featureTitles';
import { JourneyTab } from './JourneyTab';

export interface DetailTabPageProps {
  /** The chosen tab: journeys, features, costs, notices, visas. */
  page: number;
  record: DetailRecord;
  journey?: Brel3JourneyRecord;
  calendar: PriceCalendarRow[];
  visaInfo?: unknown[];
  /** A back-office tour, whose features come from its journeys. */
  brel3: boolean;
  /** Scrolls the detail back after the agent closes a long journey. */
  scrollto: () => void;
}

/** The page of the package-tour detail's chosen tab; null for a tab it does not have. */
export function DetailTabPage({ page, record, journey, calendar, visaInfo, brel3, scrollto }: DetailTabPageProps) {
  if (page === 0) return <JourneyTab index={0} journey={journey} record={record} calendar={calendar} scrollto={scrollto} />;
  if (page === 2) return <CostInfoTab index={2} tabLabel="费用说明" data={record} />;
  if (page === 3) return <BookNoticeTab index={3} tabLabel="预定须知" data={record.bookNotice} />;
  if (page === 4) return <Brel3VisaInfoTab index={4} tabLabel={VISA_TAB} data={visaInfo} />;
  if (page === 1) {
    const source = featureSource(journey, record);
    return brel3 ? (
      <Brel3Feature index={1} tabLabel="产品特色" detailData={(source as { tourRecommend?: never }).tourRecommend} />
    ) : (
      <Featrue index={1} tabLabel="产品特色" detailData={source as DetailRecord} />
    );
  }
  return null;
}
