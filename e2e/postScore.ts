import { expect, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './axe';
import { E2E_PORT, signInThroughApi } from './sandbox';

// What the score-posting journeys share.

export const api = `http://localhost:${E2E_PORT}/v1`;
/**
 * Takes a picture of what the member sees and checks it with the accessibility scanner (`scan:
 * false` for another area's screen, such as the locker, which its own tests scan).
 */
export async function shot(page: Page, name: string, { scan = true } = {}) {
  await page.waitForTimeout(400); // panels slide in and dialogs fade in: for the picture only
  await page.screenshot({ path: `test-results/shots/${name}.png` });
  if (scan) await expectNoAxeViolations(page, name);
}

export interface PostedScore {
  score: number;
  course: string;
  date: string;
  holes: number;
  courseRating: number;
  slopeRating: number;
  type: string;
}

/** The member's rounds as the sandbox holds them, newest first. */
export async function roundsOf(page: Page, ghin: number): Promise<PostedScore[]> {
  const answer = await page.request.get(`${api}/players/${ghin}/scores?score_count=100`);
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** The phone's own day, as the app shows it. */
export function today(): string {
  return new Date().toLocaleDateString('en-US', { month: 'long', day: '2-digit', year: 'numeric' });
}

export async function openPostScore(page: Page) {
  await signInThroughApi(page, 'full');
  await page.goto('/');
  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();
  await page.getByRole('button', { name: 'Post a Score' }).click();
  await expect(page.getByRole('button', { name: 'Location', exact: true })).toBeVisible();
}

/** Waits until every panel has closed (a closing panel stays in the page while it slides away). */
export async function panelsClosed(page: Page) {
  await expect(page.getByRole('dialog')).toHaveCount(0);
}
