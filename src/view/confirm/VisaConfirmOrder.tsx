/*
 * Draws the confirmation document of a visa order as one column of blocks: heading, order facts,
 * people and prices, product grid, travellers, remark, status and the closing parts. Record,
 * issuer and flag are frozen at the first drawing and bundled into one view object, which the
 * shared blocks read. The traveller list bypasses that snapshot, so it can arrive or change later
 * and still be drawn.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { VisaTraveller } from '../../../contract/documentBodies';
import { DocBlock } from './ConfirmSections';
import { EMPTY, productNameText, shown, type ConfirmDetailRecord } from './confirmRules';
import { visaPsptType, visaSex } from './documentBodyRules';
import type { IssuerRecord } from './issuers';
import { DocumentEnd, FactsBox, IssuerHeading, PairGrid, PeopleAndSettlement, RemarkBlock, StatusLine } from './StayDocumentParts';

export interface VisaConfirmOrderProps {
  confirmDetail: ConfirmDetailRecord;
  companyInfo: IssuerRecord;
  confirmFlag: string;
  /** Read at every drawing; the rest is taken once. */
  tourists: VisaTraveller[];
}

/**
 * Unlike `shown`, an absent value leaves its cell blank instead of "--"; a count of 0 still prints
 * "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A visa order's document: the product, a block of rows per traveller and the fixed blocks. */
export function VisaConfirmOrder(props: VisaConfirmOrderProps) {
  // The state setter is dropped, so these three keep their first values for as long as the
  // component is mounted; showing another record needs a remount, for instance through a new key.
  const [{ confirmDetail, companyInfo, confirmFlag }] = useState(props);
  const view = { record: confirmDetail, companyInfo, title: '', flag: confirmFlag };
  // Fields are read from `orderInfo` without a guard, so the record must already hold one;
  // `isDrawable` checks exactly that, along with `confirmInfo`, which the remark and status blocks
  // read.
  const info = confirmDetail.orderInfo;
  return (
    <View testID="visa-document">
      <IssuerHeading companyInfo={companyInfo} />
      <FactsBox
        rows={[
          ['订单编码', shown(info.orderId)],
          ['产品名称', productNameText(confirmDetail.distributeProductName)],
          ['产品编码', text(confirmDetail.distributeProductId)],
          ['出游日期', text(info.departureTime)],
        ]}
      />
      <PeopleAndSettlement view={view} />
      <PairGrid
        testID="doc-product"
        title="产品信息"
        rows={[
          { tall: true, pairs: [['产品编号', text(info.productId)], ['产品名称', text(info.productName)]] },
          { pairs: [['出游人数', text(info.adultCount)], ['出游天数', EMPTY]] },
          { pairs: [[' 出发时间', text(info.departureTime)], ['归来时间', EMPTY]] },
        ]}
      />
      <DocBlock testID="doc-travellers" title="出游人信息">
        {props.tourists.map((traveller, at) => (
          <PairGrid
            key={at}
            title=""
            rows={[
              { pairs: [['游客姓名', text(traveller.name)], ['性别', visaSex(traveller.sex)]] },
              { pairs: [['手机', EMPTY], ['证件类型', visaPsptType(traveller.pspt_type)]] },
              { pairs: [[' 护照号码', text(traveller.pspt_id)]] },
              { pairs: [['护照有效期', EMPTY], ['身份类型', text(traveller.customerPropertyName)]] },
            ]}
          />
        ))}
      </DocBlock>
      <RemarkBlock view={view} />
      <StatusLine view={view} />
      <DocumentEnd view={view} />
    </View>
  );
}
