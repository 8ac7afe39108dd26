import { unescapeSiteText } from './sarnPimpRules';

/** What the sharing site's sheet shares; a record from a site link keeps the site's other fields too. */
export interface SiteShareRecord {
  url: string;
  title?: string;
  content?: string;
  picUrl?: string;
  [field: string]: unknown;
}

/** The record's texts as a share card takes them: references turned back, absent texts empty. */
export function sarnShareRecordText(record: SiteShareRecord): { url: string; title: string; content: string; picUrl: string } {
  return {
    url: record.url,
    title: unescapeSiteText(record.title),
    content: unescapeSiteText(record.content),
    picUrl: typeof record.picUrl === 'string' ? record.picUrl : '',
  };
}
