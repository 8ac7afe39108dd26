import type { Locator } from 'playwright-core';

/** Fills the invoice application for an electronic invoice of `amount` yuan and ticks the agreement. */
export async function fillElectronicInvoice(form: Locator, amount: string): Promise<void> {
  await form.getByText('电子发票').waitFor();
  await form.getByTestId('input-开票金额').fill(amount);
  await form.getByTestId('input-收票人').fill('王小明');
  await form.getByTestId('input-收票人手机').fill('13800138000');
  await form.getByTestId('input-收票人邮箱').fill('wang@example.com');
  await form.getByTestId('input-抬头').fill('南京翠屿国际旅行社有限公司');
  await form.getByTestId('input-纳税人识别号').fill('91320100MA1XXXXX0Q');
  await form.getByTestId('agree-box').click();
}
