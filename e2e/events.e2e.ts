import { expect, loginAsDemoVendor, screenshot, test, startServerForFile } from './support/harness';

const server = startServerForFile();

// Small solid PNGs: the backend accepts uploads by their content, not their name.
const pink = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mN441CFFTEMLQkAVa9pgRacFk4AAAAASUVORK5CYII=',
  'base64',
);
const teal = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEElEQVR42mNgmNaBHQ0tCQDOXUeB43pc4wAAAABJRU5ErkJggg==',
  'base64',
);

test('a vendor of the event service publishes an event and sees it in the gallery', async ({ page }) => {
  await loginAsDemoVendor(page, server());
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Event Gallery' }).click();
  // The seeded events of the event service, newest first.
  await expect(
    page.getByText('Pastel balloon arch and backdrop for a 5th birthday party in Andheri'),
  ).toBeVisible();
  await expect(page.getByText('No images selected')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Images' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'mandap.png', mimeType: 'image/png', buffer: pink },
    { name: 'stage.png', mimeType: 'image/png', buffer: teal },
  ]);
  await expect(page.getByRole('button', { name: 'Remove mandap.png' })).toBeVisible();
  await page.getByRole('button', { name: 'Remove stage.png' }).click();
  await expect(page.getByRole('button', { name: 'Remove stage.png' })).toHaveCount(0);

  const description = 'Mandap with marigold strings for the Joshi wedding';
  await page.getByLabel('Description', { exact: true }).fill(description);
  await page
    .getByLabel('URL (YouTube, Facebook, etc.)')
    .fill('https://www.youtube.com/watch?v=joshi-wedding');
  await screenshot(page, 'events-form');
  await page.getByRole('button', { name: 'Submit Event' }).click();

  await expect(page.getByText('Event added successfully')).toBeVisible();
  await expect(page.getByText('No images selected')).toBeVisible();
  await expect(page.getByLabel('Description', { exact: true })).toHaveValue('');

  // One picture was sent, so one new event, first in the grid, with its photo loaded from the server.
  const cards = page.getByTestId('event-card');
  const newest = cards.first();
  await expect(newest).toContainText(description);
  await expect(newest).toContainText('https://www.youtube.com/watch?v=joshi-wedding');
  await expect(cards.filter({ hasText: description })).toHaveCount(1);
  const photo = newest.locator('img');
  await expect(photo).toHaveAttribute('src', /\/apps\/mendora\/img\/[^/]+$/);
  await expect
    .poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBe(8);
  await expect(newest.getByTestId('image-error')).toHaveCount(0);
  // Loaded is not enough: the photo must have faded in, every layer above it opaque.
  await expect
    .poll(() =>
      photo.evaluate((image) => {
        let opacity = 1;
        for (let node: Element | null = image; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
  await newest.scrollIntoViewIfNeeded();
  // The other photos' fade-ins end too before the picture is taken (it waits for a still page).
  await screenshot(page, 'events-grid');
});
