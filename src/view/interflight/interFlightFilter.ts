/** The sort and the two toggles of the international lists, with the analytics words they send. */
import { Application } from '../../common/Application';
import { sendGA } from '../../common/GAMixin';
import { flightPageWords, listAnalyticsWords } from '../flight/flightList';
import { filterRecords, NO_MATCH, sortRecords, type InterFlightRecord, type InterSearchSummary, type SortMode } from './interFlightRecords';

export interface FilterCondition {
  isNonstop: boolean;
  isTaxInclusive: boolean;
  sortMode: SortMode;
  /** The sort applied last; empty makes the next filtering sort. */
  sortModeTemp: SortMode | '';
}

export const newFilterCondition = (): FilterCondition => ({ isNonstop: true, isTaxInclusive: true, sortMode: '低价优先', sortModeTemp: '' });

export type ListRow = { kind: 'flight'; data: InterFlightRecord } | { kind: 'none'; text: string };

/** One list's choices: they last as long as the screen, across new searches. */
export class InterFlightFilter {
  readonly condition = newFilterCondition();
  nonstopLabel: '直飞' | '中转' = '直飞';
  taxLabel: '含税价' | '不含税' = '含税价';

  constructor(private readonly words: () => { summary?: InterSearchSummary; endDate?: string }) {}

  /** Sends the list's words; with a sort or a toggle, the choices too. */
  sendWords(withChoices: boolean): void {
    const { summary, endDate } = this.words();
    if (!summary) return;
    Application.routeWords = '飞机票/航班列表/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=飞机票/飞机票列表/';
    const choices = withChoices ? '/排序=' + this.nonstopLabel + '&' + this.taxLabel + '&' + this.condition.sortMode : '';
    sendGA(flightPageWords(summary, { distributeId: Application.distributeId, acctId: Application.acctId, bookCity: Application.bookCity.name }), listAnalyticsWords(summary, endDate) + choices);
  }

  /** Sorts the list in place when the sort changed, then picks the rows to show. */
  rows(list: InterFlightRecord[], automatic: boolean): ListRow[] {
    const condition = this.condition;
    if (condition.sortMode !== condition.sortModeTemp) {
      condition.sortModeTemp = condition.sortMode;
      this.sendWords(true);
      sortRecords(list, condition.sortMode);
    }
    const outcome = filterRecords(list, condition.isNonstop, automatic);
    condition.isNonstop = outcome.isNonstop;
    return outcome.shown.length > 0 ? outcome.shown.map((data) => ({ kind: 'flight', data })) : [{ kind: 'none', text: NO_MATCH }];
  }

  toggleNonstop(): void {
    this.condition.isNonstop = !this.condition.isNonstop;
    this.nonstopLabel = this.condition.isNonstop ? '直飞' : '中转';
  }

  toggleTax(): void {
    this.condition.isTaxInclusive = !this.condition.isTaxInclusive;
    this.taxLabel = this.condition.isTaxInclusive ? '含税价' : '不含税';
  }
}
