import {
  expect,
  loginAsDemoVendor,
  screenshot,
  standInImageHost,
  startServerForFile,
  stillScreen,
  test,
} from './support/harness';

const server = startServerForFile();

// The route handler must be in place before the first `goto`, or the page's first picture requests
// would go out to the real host.
test.beforeEach(async ({ page }) => {
  await standInImageHost(page);
});

// Each template route opens by its address and shows its content, with nothing in the console: a
// placeholder of several pictures until its pager has made its first page move, the others until
// they hold still with every picture in view drawn.
const placeholder = 'Get the full template';
const routes: readonly [string, string][] = [
  ['kids', placeholder],
  ['on_sale', placeholder],
  ['addresses', placeholder],
  ['password_recovery', placeholder],
  ['notification_options', placeholder],
  ['enable_notifications', placeholder],
  ['no_notifications', placeholder],
  ['search', placeholder],
  ['product_reviews', placeholder],
  ['product_details', 'Product info'],
  ['discover', 'Categories'],
  ['bookmark', 'Wool Blend Overcoat'],
  ['preferences', 'Cookie preferences'],
];

for (const [route, shown] of routes) {
  test(`"${route}" opens cleanly`, async ({ page }) => {
    await page.goto(`${server().origin}/${route}`);
    await expect(page.getByText(shown).first()).toBeVisible();
    const pager = page.getByTestId('screenshot-pager');
    const pages =
      shown === placeholder
        ? await pager.evaluate((element) => Math.round(element.scrollWidth / element.clientWidth))
        : 0;
    if (pages > 1) {
      await expect.poll(() => pager.evaluate((element) => element.scrollLeft / element.clientWidth)).toBe(1);
    } else {
      await stillScreen(page);
      const broken = await page.evaluate(() =>
        [...document.images]
          .filter((image) => image.complete && image.naturalWidth === 0)
          .map((image) => image.src),
      );
      expect(broken).toEqual([]);
    }
  });
}

test('the placeholder cycles its screenshots and copies the purchase address', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(`${server().origin}/password_recovery`);
  await expect(page.getByText('Get the full template')).toBeVisible();

  const pager = page.getByTestId('screenshot-pager');
  const scrolled = () => pager.evaluate((element) => element.scrollLeft / element.clientWidth);
  expect(await scrolled()).toBe(0);
  await expect.poll(scrolled).toBe(1);
  await screenshot(page, 'template-placeholder');
  await expect.poll(scrolled).toBe(2);

  await page.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByRole('button', { name: 'Link Copyed' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\//);
  await expect(page.getByRole('button', { name: 'Copy link' })).toBeVisible();
});

test('the product page opens its sheets and the buy-now road ends in the template shell', async ({
  page,
}) => {
  await loginAsDemoVendor(page, server());
  await page.goto(`${server().origin}/product_details`);
  await expect(page.getByText('Available in stock')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Product picture' }).first()).toBeVisible();
  // The pictures fade in over a second: the picture waits for a still page.
  await screenshot(page, 'template-product-details');

  await page.getByRole('button', { name: 'Returns' }).click();
  await expect(page.getByText('Return', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText('Return', { exact: true })).toBeHidden();

  await page.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page.getByText('$269.40')).toBeVisible();
  // The picture waits for the sheet to finish sliding in.
  await screenshot(page, 'template-buy-now');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByText('Added to cart')).toBeVisible();
  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await expect(page).toHaveURL(/\/entry_point$/);
  // The shell's Home tab is the vendor dashboard, with its own tabs.
  await expect(page.getByText('Service Persons Dashboard')).toBeVisible();
  await screenshot(page, 'template-shell-home');

  await page.getByRole('tab', { name: 'Blog' }).click();
  await expect(page.getByText('Categories')).toBeVisible();
  await page.getByRole('button', { name: 'Accessories' }).click();
  await expect(page.getByRole('button', { name: 'New In' })).toBeVisible();
  await screenshot(page, 'template-shell-blog');
});

test('discover expands a category and opens the on-sale placeholder', async ({ page }) => {
  await page.goto(`${server().origin}/discover`);
  await page.getByRole('button', { name: 'On sale' }).click();
  await expect(page.getByRole('button', { name: 'Jeans' })).toBeVisible();
  // The picture waits for the arrow to finish turning.
  await screenshot(page, 'template-discover');
  await page.getByRole('button', { name: 'Jeans' }).click();
  await expect(page).toHaveURL(/\/on_sale$/);
  await expect(page.getByText('Get the full template')).toBeVisible();
});

test('the bookmark grid opens the product page', async ({ page }) => {
  await page.goto(`${server().origin}/bookmark`);
  await expect(page.getByText('20% off')).toBeVisible();
  // The card pictures are decorative (the card is named by its texts): look for the drawn picture.
  await expect(page.locator('img').first()).toBeVisible();
  await screenshot(page, 'template-bookmark');
  await page.getByRole('button', { name: 'Wool Blend Overcoat' }).click();
  await expect(page).toHaveURL(/\/product_details$/);
  await expect(page.getByText('Available in stock')).toBeVisible();
});
