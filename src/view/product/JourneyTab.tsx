import type { Brel3JourneyRecord, PriceCalendarRow } from '../../../contract/productDetail';
import { Brel3Journey } from './Brel3Journey';
import type { DetailRecord } from './detailRules';
import { NewEdit } from './NewEdit';
import { TextJourneyView } from './TextJourneyView';

export interface JourneyTabProps {
  index: number;
  /** The chosen back-office journey, when the detail has one. */
  journey?: Brel3JourneyRecord;
  record: DetailRecord;
  calendar: readonly PriceCalendarRow[];
  modSetHeight?: (height: number, index: number) => void;
  scrollto?: () => void;
}

/** Which view draws the journey tab: by the chosen journey's form, else by the product record's. */
export function journeyViewOf(journey: Brel3JourneyRecord | undefined, record: DetailRecord): 'NewEdit' | 'Brel3Journey' | 'TextJourneyView' {
  if (journey) return journey.newJourneyDescJsonV2 && Number(journey.isNewJson) === 3 ? 'NewEdit' : 'Brel3Journey';
  if (record.newJourneyDescJsonV2 && Number(record.isNewJson) === 3) return 'NewEdit';
  if (record.newJourneyDescJsonV2 && Number(record.isNewJson) === 1) return 'Brel3Journey';
  return 'TextJourneyView';
}

/** The "行程介绍" page of a package detail. */
export function JourneyTab({ index, journey, record, calendar, modSetHeight, scrollto }: JourneyTabProps) {
  const shared = { index, tabLabel: '行程介绍', modSetHeight, scrollto };
  const source = journey ?? record;
  switch (journeyViewOf(journey, record)) {
    case 'NewEdit':
      // A journey switch starts the renderer afresh: its tabs and folds belong to one journey.
      return <NewEdit key={String(journey?.journeyId ?? 'record')} {...shared} data={source.newJourneyDescJsonV2} journey={source as { daysAndNight?: unknown; applyDateList?: unknown }} calendarDate={calendar} />;
    case 'Brel3Journey':
      return <Brel3Journey key={String(journey?.journeyId ?? 'record')} {...shared} journey={source as Brel3JourneyRecord & Record<string, unknown>} />;
    default:
      return <TextJourneyView {...shared} data={record.journeyDescJson} otherJourney={record.routesItinerary} />;
  }
}
