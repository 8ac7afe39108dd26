import type { MemberCard } from '../../../contract/member';
import { Application } from '../../common/Application';
import { failureOf, type FailureKind } from '../../common/failure';
import { Util } from '../../common/Util';

const ACCOUNT_OWNER = 2;

/** The account id as the points service takes it: a whole number, never a text. */
export function acctIdNumber(): number {
  return parseInt(String(Application.acctId), 10);
}

/** Asks for the account's own card; `found` runs only when the reply carries one. */
export function loadAdvisorCard(found: (card: MemberCard) => void, none?: () => void, failed?: (kind: FailureKind) => void): void {
  const acctId = acctIdNumber();
  Util.request(
    { name: 'app.crm.rps.points.queryAcctOrDistributeDetail', params: { ownerId: acctId, ownerType: ACCOUNT_OWNER, currentAcctId: acctId } },
    (success, body, received) => {
      const advisor = success ? body?.data?.advisor : undefined;
      if (advisor) found(advisor);
      // The server answered that there is no card: a fact, unlike a failed request.
      else if (success) none?.();
      else failed?.(failureOf(success, body, received) ?? 'server');
    },
  );
}

export interface MemberCards {
  list?: MemberCard[];
  shown?: MemberCard;
}

/**
 * The card bar's cards: the adviser cards and the distributor's card; without a distributor's
 * card the account's own card is shown instead. Each part arrives as soon as it is known.
 */
export function loadMemberCards(arrived: (cards: MemberCards) => void): void {
  Util.request({ name: 'app.crm.rps.points.query', params: { acctId: acctIdNumber() } }, (success, body) => {
    const data = success ? body?.data : undefined;
    if (data?.advisorList && data.advisorList.length > 0) arrived({ list: data.advisorList });
    if (data?.distribute) arrived({ shown: data.distribute });
    else loadAdvisorCard((card) => arrived({ shown: card }));
  });
}
