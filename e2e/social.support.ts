// Steps of the community-member browser tests: the demo's fans and follows for a test member, a picture
// handed to the file chooser that the album opens.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

export async function giveSocial(request: APIRequestContext, member_id: number, collections = false): Promise<void> {
  const r = await request.post('/__test/social', { data: { member_id, collections } });
  expect(r.ok()).toBeTruthy();
}

const picture = () => {
  const png = new PNG({ width: 8, height: 8 });
  png.data.fill(200);
  return PNG.sync.write(png);
};

/** Taps `opener`, chooses "相册" in the sheet and picks one picture in the file chooser. */
export async function pickFromAlbum(page: Page, opener: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await page.locator('.van-action-sheet__item', { hasText: '相册' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture() });
}

/** The confirm dialog's button with this text. */
export const dialogButton = (page: Page, text: string) => page.locator('.van-dialog').getByRole('button', { name: text, exact: true });
