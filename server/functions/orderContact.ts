import { FILL_ORDER_TEL_MSG, isMainlandMobile, VISA_TEL_MSG } from '../../contract/mobile';

/**
 * The catalogue's product types whose order forms take only a mainland mobile as the contact
 * number, with the text each form shows; other catalogue types keep the contract's looser
 * telephone rule. Kinds of tables of their own check their contact with their form's words.
 */
const MOBILE_ONLY: ReadonlyMap<number, string> = new Map([
  [1, FILL_ORDER_TEL_MSG], // package tour
  [2, FILL_ORDER_TEL_MSG], // self-guided
  [8, FILL_ORDER_TEL_MSG], // self-drive
  [9, VISA_TEL_MSG], // visa
]);

/** The form's refusal of a contact number for a product of this type, or undefined when it passes. */
export function contactTelProblem(productType: number, contactTel: string): string | undefined {
  const msg = MOBILE_ONLY.get(productType);
  return msg !== undefined && !isMainlandMobile(contactTel) ? msg : undefined;
}
