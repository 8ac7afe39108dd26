/*
 * Hands its route unchanged to the shared PDF document screen, adding a test id and a light grey
 * background.
 */
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { PdfDocumentScreen } from '../../util/view/PdfDocumentScreen';

/** `InsuranceNoticePager`: a flight insurance's terms. */
export function InsuranceNoticePager(route: Route) {
  return <PdfDocumentScreen route={route} testID="insurance-pdf" backgroundColor={Color.bg_gray_light_comment} />;
}
