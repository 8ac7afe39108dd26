import type { DocumentOrderInfo, DocumentTourist } from '../../../contract/orderDetail';
import {
  CompanyAccount,
  ConfirmBaseInfo,
  ConfirmStatusAndIntroduction,
  CostIncludeAndExclude,
  NoticeView,
  SupplierInfo,
  TouristsView,
  type DocumentView,
} from './ConfirmSections';
import { listedTourists } from './confirmRules';
import { InsuranceBlock, ResourceTables, TEMPLATE_FORMS, type TableForms } from './ResourceTables';

/** Where one route's drawn document differs from the self-drive document. */
export interface DocumentVariant {
  tables?: TableForms;
  /** The tourists the tourist section lists; by default `tourists` when it is a list. */
  touristArray?: (info: DocumentOrderInfo) => DocumentTourist[];
  /** The insurance block between the costs and the notices. */
  insurance?: boolean;
}

/** The drawn document: head, resource tables, tourists, flag block and status, costs, notices, account, parties. */
export function ConfirmDocument({ view, variant = {} }: { view: DocumentView; variant?: DocumentVariant }) {
  const info = view.record.orderInfo;
  const tourists = (variant.touristArray ?? listedTourists)(info);
  return (
    <>
      <ConfirmBaseInfo view={view} />
      <ResourceTables info={info} forms={variant.tables ?? TEMPLATE_FORMS} />
      <TouristsView view={view} tourists={tourists} />
      <ConfirmStatusAndIntroduction view={view} />
      <CostIncludeAndExclude view={view} include />
      <CostIncludeAndExclude view={view} include={false} />
      {variant.insurance ? <InsuranceBlock info={info} /> : null}
      <NoticeView view={view} />
      <CompanyAccount view={view} />
      <SupplierInfo view={view} />
    </>
  );
}
