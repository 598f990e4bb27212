/*
 * Checks that the app stays readable when the browser's own text size is raised, and that a
 * scorecard line has a full accessible name. The text size is set over a Chrome DevTools session
 * before the page is opened. The long test then walks from screen to screen in one page, and on
 * each it waits for content, measures the texts inside the browser, takes a screenshot and records
 * what was cut. Each step starts from the screen the one before left open, so their order matters.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { E2E_PORT, signInWithClub, withFreshSandbox } from './sandbox';

withFreshSandbox();

const API = `http://localhost:${E2E_PORT}/v1`;
const YEAR = new Date().getFullYear();

/** Sets the browser's own text size (its font-size setting, 16 px unless changed) before the app starts. */
async function browserTextSize(page: Page, px: number) {
  const browser = await page.context().newCDPSession(page);
  // Page.setFontSizes is a DevTools command, so this needs a Chromium browser. The monospace size
  // keeps to four fifths of the standard one, rounded: 20 gives 16, 32 gives 26.
  await browser.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8) } });
}

/** The browser's text size at 32 px (200 %), on the narrowest phone. */
async function atDoubleText(page: Page) {
  await page.setViewportSize({ width: 320, height: 640 });
  await browserTextSize(page, 32);
}

/**
 * Every text that is cut: wider than its box (a word run past its edge), clamped to fewer lines than
 * it has, or pushed out of the window where nothing scrolls sideways to reach it.
 */
async function cutTexts(page: Page): Promise<string[]> {
  await page.waitForTimeout(400); // panels slide in and the card fades in: wait for where they stop
  return page.evaluate(() => {
    const scrollsSideways = (element: HTMLElement) => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        // Both conditions are needed: a box that may scroll but has no overflow cannot bring a
        // text outside the window into view.
        if (/(auto|scroll)/.test(getComputedStyle(box).overflowX) && box.scrollWidth > box.clientWidth)
          return true;
      }
      return false;
    };
    const found: string[] = [];
    // Texts are found by their dir="auto" attribute; one without it is not measured. Fields are
    // left out, since what is typed there may scroll inside them.
    for (const text of document.querySelectorAll<HTMLElement>('[dir="auto"]:not(input, textarea)')) {
      if (!text.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (text.innerText.trim() === '') continue;
      const name = text.innerText.trim().slice(0, 40);
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one is allowed
      // as rounding.
      if (text.scrollWidth > text.clientWidth + 1) found.push(`"${name}" is wider than its box`);
      if (text.scrollHeight > text.clientHeight + 1) found.push(`"${name}" has lines cut off`);
      const box = text.getBoundingClientRect();
      // In a window 320 px wide, a right edge at 321 still passes and one at 322 is reported,
      // unless a box around the text scrolls sideways.
      if ((box.right > window.innerWidth + 1 || box.left < -1) && !scrollsSideways(text))
        found.push(`"${name}" leaves the window`);
    }
    return found;
  });
}

async function expectWhole(page: Page, name: string) {
  const cut = await cutTexts(page);
  await page.screenshot({ path: `test-results/shots/text-200-${name}.png` });
  // A soft expectation fails the test but lets it go on, so one run reports the cut texts of each
  // screen it reaches.
  expect.soft(cut, name).toEqual([]);
}

test('the app follows the browser’s text size: 20 px makes the type 1.25 times as large', async ({
  page,
}) => {
  await browserTextSize(page, 20);
  await page.goto('/');
  const title = page.getByRole('heading', { name: 'CLUB DIRECTORY', level: 1 });
  await expect(title).toBeVisible();
  const scale = await title.evaluate((element) => {
    const style = getComputedStyle(element);
    // The scale is read from the heading's own zoom: 20 / 16 = 1.25. A zoom that is not a number
    // counts as 1, meaning unscaled.
    return parseFloat(style.zoom) || 1;
  });
  expect(scale).toBeCloseTo(1.25, 2);
});

test('at 320 px and 200 % text, the locker, the card, standings and a scorecard lose no text', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInWithClub(page);
  await atDoubleText(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'MY ZAN LOCKER', level: 1 })).toBeVisible();
  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();
  await expectWhole(page, 'locker');

  await page.getByRole('button', { name: 'My GHIN Card' }).click();
  await expect(page.getByTestId('ghin-card')).toBeVisible();
  await expectWhole(page, 'ghin-card');
  await expectNoAxeViolations(page, 'ghin card at 200 %');
  await page.getByRole('button', { name: 'Enlarge card' }).click();
  await expect(page.getByTestId('ghin-card-landscape').getByRole('listitem').first()).toBeVisible();
  await expectWhole(page, 'ghin-card-landscape');
  await expectNoAxeViolations(page, 'landscape card at 200 %');
  await page.getByRole('button', { name: 'Close card' }).click();

  await page.getByRole('tab', { name: 'Teams' }).click();
  await page.getByRole('button', { name: 'Division AA' }).click();
  await expect(page.getByText('Section 1', { exact: true })).toBeVisible();
  await expectWhole(page, 'standings');
  await expectNoAxeViolations(page, 'standings at 200 %');

  const standings = (
    await (await page.request.get(`${API}/team-matches/results?year=${YEAR}&division=AA&week=3`)).json()
  ).results as Record<string, { team: string }[]>;
  // The leader's name comes from the server's answer, so the test holds for any seeded team that
  // stands first in section 1.
  const teamName = standings.section1[0].team;
  await page.getByRole('button', { name: `1. ${teamName}:` }).click();
  await expect(page.getByRole('button', { name: `Team: ${teamName}` })).toBeVisible();
  // The handicap lines must be on show before measuring, or a scorecard still loading would pass
  // with little text in it.
  await expect(page.getByRole('group', { name: /^handicap / }).first()).toBeVisible();
  await expectWhole(page, 'scorecard');
  await expectNoAxeViolations(page, 'scorecard at 200 %');
});

test('a scorecard line is read with its labels', async ({ page }) => {
  await signInWithClub(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Teams' }).click();
  await page.getByRole('button', { name: 'Division AA' }).click();
  await page.getByRole('button', { name: /^1\. / }).first().click();
  const line = page.getByRole('group', { name: /^handicap / }).first();
  await expect(line).toBeVisible();
  // Matches a name such as "handicap 12, out 4.5, in 3, match 1, total 8.5"; a player without a
  // handicap reads "none".
  await expect(line).toHaveAccessibleName(
    /^handicap (\d+|none), out [\d.]+, in [\d.]+, match [\d.]+, total [\d.]+$/,
  );
  // The club totals and the better-ball lines read with theirs too.
  await expect(page.getByRole('group', { name: / at home, .* away, .* in all$/ }).first()).toBeVisible();
  await expect(page.getByRole('group', { name: /^Better-Ball .+: out / }).first()).toBeVisible();
});
