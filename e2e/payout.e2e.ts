/*
 * Takes one in-transit request of the demo vendor from a claimed extra to the paid wallet. The
 * starting balance and the expected payout are worked out first, in whole paise, from what the
 * backend answers; the steps then compare the balance and the wallet screens with sums of the two.
 * All steps share one page and one server and build on each other (claim, delivery with the code,
 * approval), so their order matters.
 */
import type { Page } from '@playwright/test';

import { expect, loginAsDemoVendor, startServerForFile, test } from './support/harness';

const server = startServerForFile();

const API = '/apps/mendora/vendor/';

interface Listed {
  order_id: string;
  status: string;
  items: { quantity: string; price: string }[];
}

/**
 * Takes the id from the record the login leaves in localStorage, so the vendor must be logged in
 * first. With no record the result is the text "undefined", not an error.
 */
async function sellerId(page: Page): Promise<string> {
  const stored = await page.evaluate(() => window.localStorage.getItem('user'));
  return String(JSON.parse(stored ?? '{}').id);
}

/**
 * In rupees, as the backend answers; callers multiply by 100 and round before they compare it with
 * paise.
 */
async function balance(page: Page): Promise<number> {
  const answer = await page.request.get(
    `${server().origin}${API}get_wallet_balance.php?user_id=${await sellerId(page)}`,
  );
  return Number((await answer.json()).balance);
}

const rupees = (paise: number): string => `₹${(paise / 100).toFixed(2)}`;

async function openWallet(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await expect(page.getByText('Your current balance')).toBeVisible();
}

test("the wallet is paid when the customer's code confirms the work, the extra once the operator approves it", async ({
  page,
}) => {
  await loginAsDemoVendor(page, server());
  const listed: Listed[] = await (
    await page.request.get(`${server().origin}${API}seller_orders.php?seller_id=${await sellerId(page)}`)
  ).json();
  const order = listed.find((candidate) => candidate.status === 'In Transit');
  if (!order) throw new Error('the demo has no request in transit');
  // Items total less the marketplace's 10 % on each line.
  const payout = order.items.reduce((sum, item) => {
    // Paise keep the sums whole. A price of "499.50" with quantity "2" gives 49950 * 2 = 99900;
    // the commission is 9990, so the line adds 89910.
    const line = Math.round(Number(item.price) * 100) * Number(item.quantity);
    // The commission is rounded on each line, not on the total: two lines of 105 paise lose 11
    // each, 22 in all, where 10 % of 210 would be 21.
    return sum + line - Math.round(line * 0.1);
  }, 0);
  // Read before the claim and the delivery, since every later expectation is this figure plus what
  // has been credited.
  const before = Math.round((await balance(page)) * 100);

  await test.step('an extra amount the vendor claimed earlier is not money yet', async () => {
    const claimed = await page.request.post(`${server().origin}${API}update_delivery_time.php`, {
      form: {
        order_id: order.order_id,
        status: 'In Transit',
        extra_amount: '250',
        reason: 'Extra wiring',
        type: 'update status',
      },
    });
    expect(await claimed.json()).toMatchObject({ success: true });
    expect(Math.round((await balance(page)) * 100)).toBe(before);
  });

  await test.step("the vendor delivers with the customer's code", async () => {
    await page.getByRole('tab', { name: 'Request' }).click();
    // The card's press area lies behind its lines: the pointer goes where the title is drawn.
    const title = page.getByTestId(`order-card-${order.order_id}`).getByText(`Request ID: ${order.order_id}`);
    await title.scrollIntoViewIfNeeded();
    const box = await title.boundingBox();
    if (!box) throw new Error('the title is not drawn');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByText('Enter OTP to mark as Delivered')).toBeVisible();
    // The customer's code, as the operator's command prints it for the demo.
    await page.getByLabel('Delivery OTP').fill(` ${server().sendOnItsWay(order.order_id)} `);
    await page.getByRole('button', { name: 'Mark as Delivered' }).click();
    await expect(page.getByText('Request marked as delivered')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
  });

  await test.step("the wallet shows the order's earnings, without the extra", async () => {
    await openWallet(page);
    await expect(page.getByText(rupees(before + payout), { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'View Wallet History' }).click();
    // Seeded entries may carry later dates; find the new one by its amount.
    await expect(
      page
        .getByTestId('wallet-history-card')
        .filter({ hasText: `+ ${rupees(payout)}` })
        .first(),
    ).toBeVisible();
    // Back out of the history, then out of the wallet, so that the next openWallet can start from
    // the tabs.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
  });

  await test.step("the extra amount appears after the operator's approval", async () => {
    // The command has finished when this call returns, so the wallet opened next is read after the
    // credit.
    expect(server().approveExtra(order.order_id)).toContain('₹250.00 credited');
    await openWallet(page);
    await expect(page.getByText(rupees(before + payout + 25_000), { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'View Wallet History' }).click();
    await expect(
      page.getByTestId('wallet-history-card').filter({ hasText: '+ ₹250.00' }).first(),
    ).toBeVisible();
  });
});
