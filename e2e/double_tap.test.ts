/*
 * Double-clicks the address picker's confirm button and checks that the second click sends no
 * publish request from the form underneath. The request listener collects matching URLs
 * throughout, and the list must still be empty at the end.
 */
import { expect, test } from './support/control';
import { openHome, push, top } from './support/pages';

test('a double tap on a picker\'s confirm button does not also tap the form it returns to', async ({ page, control }) => {
  const owner = await control.createAccount(0, 0);
  await openHome(page, control, owner.loginName);
  const published: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('demands/publish')) published.push(r.url());
  });

  await push(page, '/demand-hall/edit?isAdd=true');
  await expect(top(page).locator('.my-app-bar__title')).toHaveText('发布需求');
  await top(page).getByText('详细地址', { exact: true }).click();
  await top(page).getByTestId('search_text_field').fill('张江');
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page).getByText('上海市 上海市 浦东新区 张江高科技园区')).toBeVisible();
  // The form's "提交" lies where the picker's confirm button was.
  await top(page).getByRole('button', { name: '确认选择地址' }).dblclick();

  await expect(top(page).getByText('上海市 上海市 浦东新区 张江高科技园区')).toBeVisible();
  // A request that should not happen gives nothing to wait for, so a fixed pause leaves a late one
  // time to show up.
  await page.waitForTimeout(600);
  expect(published).toEqual([]);
  await expect(top(page).locator('.my-app-bar__title')).toHaveText('发布需求');
});
