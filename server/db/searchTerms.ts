/**
 * Keyword look-up for Chinese text. Words are not space-separated, so a text is indexed as the
 * overlapping character pairs of each run of letters and digits (plus the run's last character
 * alone); a keyword run then becomes a phrase of consecutive pairs, which finds exactly the texts
 * holding that run. A keyword of several runs ("日本 东京") finds the texts holding every run.
 */

const RUN = /[\p{L}\p{N}]+/gu;

function runsOf(text: string): string[][] {
  return (text.toLowerCase().match(RUN) ?? []).map((run) => Array.from(run));
}

function pairsOf(chars: readonly string[]): string[] {
  const pairs: string[] = [];
  for (let i = 0; i + 1 < chars.length; i++) pairs.push(chars[i] + chars[i + 1]);
  return pairs;
}

/** The terms a text is indexed under, space-separated. */
export function indexTerms(text: string): string {
  return runsOf(text)
    .map((chars) => [...pairsOf(chars), chars[chars.length - 1]].join(' '))
    .join(' ');
}

/**
 * Where a product is sold and its category, as terms of their own. Text terms are at most two
 * characters long, so these longer ones never meet a keyword's.
 */
export function scopeTerms(bookCityIds: readonly number[], classBrandId: number): string {
  return [...bookCityIds.map((id) => `bookcity${id}`), `category${classBrandId}`].join(' ');
}

export interface MatchScope {
  bookCityId?: number;
  classBrandIds?: readonly number[];
}

/**
 * The full-text query for a keyword within a booking city and categories, or undefined when the
 * keyword has no letters or digits. Terms hold only letters and digits, so quoting them cannot
 * change the query's structure.
 */
export function matchQuery(keyword: string, scope: MatchScope = {}): string | undefined {
  const runs = runsOf(keyword);
  if (runs.length === 0) return undefined;
  const parts = runs.map((chars) => (chars.length === 1 ? `"${chars[0]}"*` : `"${pairsOf(chars).join(' ')}"`));
  if (scope.bookCityId !== undefined) parts.push(`"bookcity${scope.bookCityId}"`);
  if (scope.classBrandIds?.length) parts.push(`(${[...new Set(scope.classBrandIds)].map((id) => `"category${id}"`).join(' OR ')})`);
  return parts.join(' AND ');
}

/**
 * The same look-up as term lists, where no phrase query exists: the terms every match must hold
 * (pairs, the booking city), the categories of which it must hold one, and the keyword's runs,
 * each of which the searched text must contain (this makes the pairs a phrase again).
 */
export interface TermQuery {
  allOf: string[];
  anyOf: string[];
  runs: string[];
}

export function termQuery(keyword: string, scope: MatchScope = {}): TermQuery | undefined {
  const runs = runsOf(keyword);
  if (runs.length === 0) return undefined;
  const allOf = [...new Set(runs.flatMap((chars) => pairsOf(chars)))];
  if (scope.bookCityId !== undefined) allOf.push(`bookcity${scope.bookCityId}`);
  const anyOf = scope.classBrandIds?.length ? [...new Set(scope.classBrandIds)].map((id) => `category${id}`) : [];
  return { allOf, anyOf, runs: runs.map((chars) => chars.join('')) };
}

/** The terms of a product's row in the keyword index, as one text (SQLite) or a list (PostgreSQL). */
export function productTerms(searchText: string, bookCityIds: readonly number[], classBrandId: number): string {
  return `${indexTerms(searchText)} ${scopeTerms(bookCityIds, classBrandId)}`;
}
