import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInThroughApi, withFreshSandbox } from './sandbox';

withFreshSandbox();

async function tabs(page: Page) {
  const list = page.getByRole('tab');
  await expect(list).toHaveCount(5);
  return list;
}

test('a visitor starts on the Clubs tab; the tab bar shows five pictured tabs without labels', async ({
  page,
}) => {
  await page.goto('/');
  const list = await tabs(page);
  expect(await list.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
    'Clubs',
    'Events',
    'Home',
    'Teams',
    'Settings',
  ]);
  await expect(page.getByRole('tab', { name: 'Clubs' })).toHaveAttribute('aria-selected', 'true');
  // No visible label: the tabs hold their pictures (drawn in place) and no text.
  for (const text of await list.allInnerTexts()) expect(text.trim()).toBe('');
  for (const tab of await list.all())
    expect(await tab.locator('svg path, svg circle').count()).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/shots/start-visitor.png' });
});

test('with a sign-in token stored before the page loads, Home is selected', async ({ page }) => {
  // A sign-in as the app stores it: a token with the member's record (a token alone is a sign-in
  // that cannot be used, which asks the member to sign in again).
  await signInThroughApi(page, 'full');
  await page.goto('/');
  await tabs(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/shots/start-member.png' });
});
