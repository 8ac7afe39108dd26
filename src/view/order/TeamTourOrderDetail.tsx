import type { Route } from '../../common/navigatorApi';
import { InsuranceSection } from './PackageTourOrderDetail';
import { PerTypeOrderDetail, standardBody, type PerTypeConfig } from './PerTypeOrderDetail';
import { BAR_RULES, travellerCounts } from './perTypeRules';

/** Team-tour payments go to the cashier under their own business type, whatever the order's. */
const TEAM_TOUR_BIZ_ID = 18;

export const teamTourConfig: PerTypeConfig = {
  documentRoute: 'teamTourOrderConfirm',
  confirmWithInsurance: true,
  bar: BAR_RULES.packageTour,
  bizId: TEAM_TOUR_BIZ_ID,
  keepRecordOnReload: true,
  Body: standardBody({
    product: { prefix: '[团队游]' },
    facts: { phone: 'contactCellPhone' },
    travel: { travellers: travellerCounts.team, withoutOtherInfo: true },
    invoice: false,
    AfterInvoice: InsuranceSection,
  }),
};

/** `TeamTourOrderDetail` (route `teamTourOrderDetail`): an order placed through the team-tour demand form. */
export function TeamTourOrderDetail(route: Route) {
  return <PerTypeOrderDetail route={route} config={teamTourConfig} />;
}
