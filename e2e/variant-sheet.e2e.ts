import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, findProduct, openProductPage, openToShell, screenshot, type ServedProduct, type ServedVariant } from './support';

interface Choice {
  product: ServedProduct;
  /** A colour and size variant with wholesale tiers of both bounds. */
  tiered: ServedVariant & { color: { name: string }; size: { name: string } };
  /** A colour that has no variant of the tiered variant's size. */
  otherColour: string;
}

const colourOf = (v: ServedVariant) => v.color?.name ?? null;
const sizeOf = (v: ServedVariant) => v.size?.name ?? null;

/** A dress-like product: colours and sizes only, one variant with tiers, one colour lacking that variant's size. */
function choiceOf(product: ServedProduct): Choice | null {
  const variants = product.product_varients ?? [];
  if (product.is_varient !== true || variants.some((v) => colourOf(v) === null || sizeOf(v) === null || v.accessories || v.pattern)) return null;
  const tiered = variants.find((v) => (v.wholesale ?? []).some((tier) => tier.min_qty !== null && tier.max_qty !== null));
  if (!tiered) return null;
  const otherColour = variants
    .map(colourOf)
    .find((colour) => colour !== null && !variants.some((v) => colourOf(v) === colour && sizeOf(v) === sizeOf(tiered)));
  if (!otherColour) return null;
  return { product, tiered: tiered as Choice['tiered'], otherColour };
}

async function findChoice(request: APIRequestContext): Promise<Choice> {
  return choiceOf(await findProduct(request, (p) => choiceOf(p) !== null))!;
}

/** The variants row's sheet, with both buttons. */
async function openVariantSheet(page: Page): Promise<Locator> {
  await page.getByTestId('product-variants-row').click();
  const sheet = page.getByTestId('variant-sheet');
  await expect(sheet).toBeVisible();
  // Let it finish sliding in before it is measured or pictured.
  await expect.poll(() => sheet.evaluate((e) => getComputedStyle(e).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  return sheet;
}

const option = (sheet: Locator, name: string) => sheet.getByRole('radio', { name, exact: true });

/** A finger put on the sheet's picture, or the mouse on the product's name, and drawn 200 points down. */
async function dragDown(page: Page, sheet: Locator, pointer: 'finger' | 'mouse'): Promise<void> {
  const top = (await sheet.getByTestId('variant-sheet-drag-area').boundingBox())!;
  const name = (await sheet.getByTestId('variant-sheet-name').boundingBox())!;
  const [x, y] = pointer === 'finger' ? [top.x + 60, top.y + top.height / 2] : [name.x + name.width / 2, name.y + name.height / 2];
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
    await page.mouse.up();
    return;
  }
  const finger = await page.context().newCDPSession(page);
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await finger.detach();
}

test('the variant sheet: a pick of colour and size prices the variant, a tier sets the quantity, a drag down closes it and the choice stays', async ({
  page,
  request,
}) => {
  const { product, tiered, otherColour } = await findChoice(request);
  const tier = tiered.wholesale!.find((t) => t.min_qty !== null && t.max_qty !== null)!;
  await openProductPage(page, product.id);
  const sheet = await openVariantSheet(page);

  // The sheet takes 85 % of the screen, its buttons along its bottom edge.
  const sheetBox = (await sheet.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(sheetBox.height).toBeCloseTo(viewport.height * 0.85, 0);
  const buttons = (await sheet.getByTestId('variant-sheet-buy-now').boundingBox())!;
  expect(buttons.y + buttons.height).toBeGreaterThan(sheetBox.y + sheetBox.height - 60);
  expect(buttons.y + buttons.height).toBeLessThanOrEqual(viewport.height);
  await expect(sheet.getByTestId('variant-sheet-price')).toHaveText(/^\d+(\.\d+)? Ks$/);

  await option(sheet, tiered.color.name).click();
  await option(sheet, tiered.size.name).click();
  await expect(sheet.getByTestId('variant-sheet-selected')).toHaveText(`Selected: ${tiered.color.name} + ${tiered.size.name}`);
  await sheet.getByTestId(`tier-chip-${tier.id}`).click();
  await expect(sheet.getByTestId('quantity-value')).toHaveText(String(tier.min_qty));
  await expect(sheet.getByTestId('variant-sheet-price')).toContainText(
    tiered.promotion ? `Ks. ${Math.trunc(tier.sell_price).toLocaleString('en-US')}` : `${Math.trunc(tier.sell_price)}.0 Ks`,
  );
  await screenshot(page, 'variant-sheet-my');

  // A drag down of its top part closes it, with a finger or with the mouse (which must not select
  // the text it starts on); opened again,
  // it shows the last choice and quantity.
  for (const pointer of ['finger', 'mouse'] as const) {
    await dragDown(page, sheet, pointer);
    await expect(sheet).toBeHidden();
    await openVariantSheet(page);
    await expect(sheet.getByTestId('variant-sheet-selected')).toHaveText(`Selected: ${tiered.color.name} + ${tiered.size.name}`);
    await expect(sheet.getByTestId('quantity-value')).toHaveText(String(tier.min_qty));
  }

  // A colour without the chosen size matches nothing: the buttons ask to select.
  await option(sheet, otherColour).click();
  await expect(sheet.getByTestId('variant-sheet-selected')).toHaveText(`Selected: ${otherColour} + ${tiered.size.name}`);
  await sheet.getByTestId('variant-sheet-add-to-cart').click();
  await expect(page.getByTestId('top-banner')).toContainText('Please select');
  await expect(page.getByTestId('top-banner')).toContainText('color, size, ...');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('product-cart-badge')).toHaveCount(0);
});

test('the variant sheet in English', async ({ page, request }) => {
  const { product, tiered } = await findChoice(request);
  await openToShell(page);
  await chooseEnglish(page);
  await openProductPage(page, product.id);
  const sheet = await openVariantSheet(page);
  await option(sheet, tiered.color.name).click();
  await option(sheet, tiered.size.name).click();
  await expect(sheet.getByText('Color', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('variant-sheet-add-to-cart')).toHaveText('Add To Cart');
  await screenshot(page, 'variant-sheet-en');
});
