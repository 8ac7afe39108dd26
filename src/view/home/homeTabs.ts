/** The home shell's pages by tab name, in page order. */
export const HOME_TAB_NAMES = ['home', 'message', 'order', 'user'] as const;

export type HomeTabName = (typeof HOME_TAB_NAMES)[number];

export const HOME_TAB_LABELS: readonly string[] = ['首页', '产品', '订单', '我的'];

export const HOME_PAGE = 0;
export const CHANNEL_PAGE = 1;
export const ORDER_PAGE = 2;
export const USER_PAGE = 3;

/** The page a tab name opens; any other name, or none, opens the home page. */
export function pageOfTabName(name: unknown): number {
  const page = HOME_TAB_NAMES.indexOf(name as HomeTabName);
  return page < 0 ? HOME_PAGE : page;
}

export function tabNameOfPage(page: number): HomeTabName {
  return HOME_TAB_NAMES[page] ?? 'home';
}

/** The order list's first product-type filter, as the channels that show their orders send it. */
export interface OrderTypeFilter {
  name: string;
  type: number;
}

/** What the team-tour form's "订单列表" turns the order list's filter to. */
export const TEAM_TOUR_FILTER: OrderTypeFilter = Object.freeze({ name: '团队游', type: 5 });
