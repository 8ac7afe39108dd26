/*
 * Builds the slash-separated label strings that describe a product list and the filter applied to
 * it. Both exported functions return the same four strings and share pageTailOf for the one
 * holding ids, city, category and keyword. The opening version uses fixed "all products" wording,
 * while the search version reads the category word and the filter. Nothing is stored between calls
 * and the filter is only read.
 */
import { DEFAULT_SORT_LABEL, type FilterState, type PriceKey } from './ProductFilterState';

export interface ListWords {
  routeWords: string;
  routeWordsKQ: string;
  pageTail: string;
  analyticsTail: string;
}

export interface Who {
  keyword: string;
  cityName: string;
  distributeId: string;
  acctId: string;
}

export interface WordsInput extends Who {
  filter: FilterState;
  /** The category word of the list's category. */
  categoryWord: string;
  isTicketCategory: boolean;
}

const PRICE_WORDS: Record<PriceKey, string> = {
  All: '全部',
  yibai: '100元以上',
  wushiyibai: '50元-100元',
  wushi: '50元以下',
};

/**
 * The line break and the sixteen spaces are part of the value. dayNames arrives as finished text:
 * "[]" on opening, or a JSON array such as ["5天","7天"] for a search.
 */
function pageTailOf(input: Who, category: string, dayNames: string): string {
  return (
    '分销商id=' + input.distributeId + '/帐号id=' + input.acctId + '/预订城市=' + input.cityName + '/' +
    '\n' + ' '.repeat(16) +
    '品类=' + category + '/搜索关键字=' + input.keyword + '/行程天数=' + dayNames
  );
}

/** The words a list sends when it opens, before its category is known to the search. */
export function openingWords(input: Who): ListWords {
  return {
    routeWords: '度假产品列表/全部产品/',
    routeWordsKQ: input.cityName + '/品类=全部/' + input.keyword,
    pageTail: pageTailOf(input, '全部产品', '[]'),
    analyticsTail: '',
  };
}

/** The words of one search. */
export function searchWords(input: WordsInput): ListWords {
  const { filter, categoryWord: c } = input;
  const dayNames = filter.tourDays.map((day) => day.name);
  let analyticsTail = '';
  if (input.isTicketCategory) {
    const priceKey = filter.priceChoice.sortType;
    // A changed sort label alone is enough for a tail here, whereas the branch for other
    // categories needs a day or a feature and otherwise leaves the tail empty.
    if (priceKey || filter.spotTypes.length > 0 || filter.sortLabel !== DEFAULT_SORT_LABEL) {
      const priceWord = priceKey ? PRICE_WORDS[priceKey] : '全部';
      analyticsTail = '/价格=' + priceWord + '/筛选=' + filter.spotNames.join(',') + '/排序=' + filter.sortLabel;
    }
  } else if (filter.tourDays.length > 0 || filter.featureNames.length > 0) {
    analyticsTail =
      '/出发=' + input.keyword + '/天数=' + dayNames.join('&') + '/筛选项=' + filter.featureNames.join('&') + '/排序=' + filter.sortLabel;
  }
  return {
    routeWords: input.isTicketCategory ? c + '/' : '度假产品列表/' + c + '/',
    routeWordsKQ: input.cityName + '/品类=' + c + '/' + input.keyword,
    pageTail: pageTailOf(input, c, JSON.stringify(dayNames)),
    analyticsTail,
  };
}
