/*
 * Hands its whole route to PdfDocumentScreen and adds just a test id and a white background.
 */
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { PdfDocumentScreen } from '../../util/view/PdfDocumentScreen';

/** `InvoicePDF`: an electronic invoice. */
export function InvoicePDF(route: Route) {
  return <PdfDocumentScreen route={route} testID="invoice-pdf" backgroundColor={Color.white} />;
}
