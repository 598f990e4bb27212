/*
 * Drives the app in a browser against a sandbox server and checks that it can be used with
 * assistive technology, from the keyboard and on a narrow screen. Two journeys, one as a visitor
 * and one signed in, bring up one screen state after another and run axe on each, always after
 * waiting for something that belongs to that state. A third test follows focus through tabs,
 * pickers and page titles, and a fourth measures the layout at 320 pixels. Within a test the steps
 * build on each other: each starts from the screen, filter or focus the one before it left.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed/demoMembers';
import { expectNoAxeViolations } from './axe';
import { signInThroughApi, withFreshSandbox } from './sandbox';

withFreshSandbox();

const YEAR = new Date().getFullYear();

/** Each Tab stop from the page's start: the focused control's name and whether a sighted member could see it. */
async function tabStops(page: Page, limit = 250) {
  // Tab order starts where focus last was; a stop placed at the very start of the page resets it.
  await page.evaluate(() => {
    // With tabIndex -1 a script can focus the marker but Tab skips it, so it sets the starting
    // point without becoming a stop itself.
    const start = document.createElement('div');
    start.tabIndex = -1;
    start.id = 'tab-start';
    document.body.prepend(start);
    start.focus();
  });
  const stops: { name: string; hidden: boolean }[] = [];
  // The limit ends the walk on a page where focus goes round without ever reaching the body.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Focus back on the body, or on nothing, means the last control has been passed; null ends
      // the loop.
      if (!el || el === document.body || el.id === 'tab-start') return null;
      const box = el.getBoundingClientRect();
      // Hidden means inside an aria-hidden subtree, not rendered, invisible, fully transparent, or
      // without width or height. A control that is merely scrolled out of view does not count,
      // since the browser scrolls to it on focus.
      const hidden =
        el.closest('[aria-hidden="true"]') !== null ||
        !el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ||
        box.width === 0 ||
        box.height === 0;
      // A short label for messages and comparisons, not the full accessible name: aria-labelledby
      // and label elements are not consulted.
      return { name: el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? el.tagName, hidden };
    });
    if (!stop) break;
    stops.push(stop);
  }
  // Taken out again so that later checks see only the app's own elements.
  await page.evaluate(() => document.getElementById('tab-start')?.remove());
  return stops;
}

test('every screen state of the visitor journey passes axe', async ({ page }) => {
  // Months count from 0, so this is noon on 10 June of the current year. It is set before the
  // first load, so the app never sees the real date.
  await page.clock.setFixedTime(new Date(YEAR, 5, 10, 12, 0));
  await page.goto('/');
  // axe reads the page as it stands, so each check first waits for content of the state it names;
  // otherwise it could pass on a half-loaded screen.
  await expect(page.getByRole('button', { name: /^1898 Links at Lindcombe/ })).toBeVisible();
  await expectNoAxeViolations(page, 'directory');

  await page.getByRole('button', { name: 'FILTER BY All' }).click();
  await expect(page.getByRole('button', { name: 'Delaware' })).toBeVisible();
  await expectNoAxeViolations(page, 'directory filter picker');
  await page.getByRole('button', { name: 'Pennsylvania' }).click();
  await page.getByLabel('Search').fill('Oak');

  await page.getByRole('button', { name: /^Oakenfield Farms Golf & Country Club/ }).click();
  await expect(page.getByText('Course Information')).toBeVisible();
  await expectNoAxeViolations(page, 'club page');
  await page.getByRole('button', { name: /^ADDRESS / }).click();
  await expect(page.getByRole('dialog', { name: 'Go There' })).toBeVisible();
  await expectNoAxeViolations(page, 'map chooser');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The chooser must be gone before the journey moves on, or the next click could land on it.
  await expect(page.getByRole('dialog', { name: 'Go There' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(page.getByRole('button', { name: /^USGA Qualifier/ }).first()).toBeAttached();
  const stops = await tabStops(page);
  // Only logged here, for a journey that reaches the tab through the directory; the keyboard test
  // makes the assertions about tab stops.
  console.log(
    `Events tab after the directory: ${stops.length} stops, ${stops.filter((s) => s.hidden).length} hidden`,
    JSON.stringify(stops),
  );
  await expectNoAxeViolations(page, 'calendar');
  await page.getByRole('button', { name: 'FILTER BY All' }).click();
  await expect(page.getByRole('button', { name: 'USGA', exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'calendar filter picker');
  // Without exact, a string name matches any part of a button's name, so the "USGA Qualifier"
  // events would match too.
  await page.getByRole('button', { name: 'USGA', exact: true }).click();
  await page
    .getByRole('button', { name: /^USGA Qualifier/ })
    .first()
    .click();
  await expect(page.getByText('TEE TIME', { exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'event page');

  await page.getByRole('tab', { name: 'Home' }).click();
  const ghin = page.getByRole('textbox', { name: 'User Name/GHIN' });
  await expect(ghin).toBeVisible();
  await expectNoAxeViolations(page, 'sign-in');
  await ghin.fill(String(DEMO_MEMBERS.full.ghin));
  // A real member's number with a wrong password, so that the sign-in is refused and the alert
  // appears.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Authentication Error' })).toBeVisible();
  await expectNoAxeViolations(page, 'sign-in alert');
});

test('every screen state of the member journey passes axe', async ({ page }) => {
  // The member to search for; the one signed in below is a different one, "full".
  const { firstName, lastName } = DEMO_MEMBERS.noHandicap;
  await signInThroughApi(page, 'full');
  await page.goto('/');
  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();
  // The news links get 15 seconds instead of Playwright's default of 5.
  await expect(page.getByRole('link', { name: /^Read: / }).first()).toBeVisible({ timeout: 15_000 });
  await expectNoAxeViolations(page, 'locker');

  await page.getByRole('button', { name: 'ADD PARTNERS' }).click();
  await expect(page.getByRole('heading', { name: 'SEARCH' })).toBeVisible();
  await expectNoAxeViolations(page, 'player search panel');
  // The button's name carries the chosen state, so finding "State: DE" further down also proves
  // that the choice was taken over.
  await page.getByRole('button', { name: 'State: PA' }).click();
  await expect(page.getByRole('button', { name: 'DE', exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'state picker');
  await page.getByRole('button', { name: 'DE', exact: true }).click();
  // The picker stood in the form's place: focus goes back to the State button, not to the page.
  await expect(page.getByRole('button', { name: 'State: DE' })).toBeFocused();
  await page.getByRole('textbox', { name: /^First Name/ }).fill(firstName);
  await page.getByRole('textbox', { name: /^Last Name/ }).fill(lastName);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Anchored at the start only, because a row's name may go on after the member's name. Both names
  // go into the pattern unescaped, so they must hold no characters special to a regular
  // expression.
  const found = page.getByRole('button', { name: new RegExp(`^${firstName} ${lastName}`) });
  await expect(found).toBeVisible();
  await expectNoAxeViolations(page, 'player search results');
  await found.click();

  // Wait until the panel has closed: the next line looks for a button by the same name pattern,
  // and a search result still on screen would match it as well.
  await expect(page.getByRole('heading', { name: 'SEARCH' })).toHaveCount(0);
  await page.getByRole('button', { name: new RegExp(`^${firstName} ${lastName}`) }).click();
  await expect(page.getByText('PARTNER INFO')).toBeVisible();
  await expectNoAxeViolations(page, 'partner page');
  await page.getByRole('button', { name: 'Remove Partner' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Remove Partner' })).toBeVisible();
  await expectNoAxeViolations(page, 'remove partner confirmation');
  // Answering No keeps the partner; the journey only needs the confirmation on screen.
  await page.getByRole('button', { name: 'No' }).click();
  await page.getByRole('link', { name: 'MY ZAN LOCKER, back' }).click();

  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();
  await page.getByRole('button', { name: 'ADD COURSE' }).click();
  await expect(page.getByRole('heading', { name: 'ADD FAVORITES' })).toBeVisible();
  await expectNoAxeViolations(page, 'add favourites panel');
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('tab', { name: 'Clubs' }).click();
  // The directory again, this time signed in: the favourite toggles are what sets this state apart
  // from the visitor's.
  await expect(page.getByRole('button', { name: /^Add .+ to favorites$/ }).first()).toBeVisible();
  await expectNoAxeViolations(page, 'directory with favourite toggles');
});

test('keyboard: Tab from the page start meets no hidden stops; Space opens a tab; a panel gives focus back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^1898 Links at Lindcombe/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(page.getByRole('button', { name: /^USGA Qualifier/ }).first()).toBeAttached();
  const stops = await tabStops(page);
  // Comparing the filtered list with an empty one, rather than its length with 0, puts the names
  // of the offending stops in the failure message.
  expect(stops.filter((stop) => stop.hidden)).toEqual([]);
  // "Skip to navigation" first, then the calendar's own controls, then the tab bar.
  expect(stops[0].name).toBe('Skip to navigation');
  expect(stops[1].name).toBe('Search');
  // The tab bar must be the last five stops, which also shows that the walk reached the end of the
  // page and was not stopped by its limit.
  expect(stops.slice(-5).map((stop) => stop.name)).toEqual(['Clubs', 'Events', 'Home', 'Teams', 'Settings']);

  // The link shows itself when it has focus, and Enter on it goes straight to the current tab.
  await page.getByRole('tab', { name: 'Events' }).focus();
  await page.getByRole('tab', { name: 'Clubs' }).click();
  await expect(page.getByRole('button', { name: /^1898 Links at Lindcombe/ })).toBeVisible();
  const skip = page.getByRole('link', { name: 'Skip to navigation' });
  await skip.focus();
  const box = await skip.boundingBox();
  // boundingBox gives null for an element that is not visible, and null fails toBe(true) just as a
  // box too small does. A link collapsed to 1 by 1 pixel is refused as well.
  expect(box && box.width > 40 && box.height > 20, 'the focused link is drawn').toBe(true);
  await page.screenshot({ path: 'test-results/shots/a11y-skip-link.png' });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Clubs' })).toBeFocused();

  // Space chooses a tab, as Enter does.
  await page.getByRole('tab', { name: 'Clubs' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: 'Clubs' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Events' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');

  // A picker takes focus when it opens and gives it back to its opener when it closes.
  const filter = page.getByRole('button', { name: 'FILTER BY All' });
  await filter.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'FILTER BY' })).toBeVisible();
  // Exactly one focused element inside the dialog: focus has moved in and was not left on the
  // button behind it.
  await expect(page.getByRole('dialog', { name: 'FILTER BY' }).locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'FILTER BY' })).toHaveCount(0);
  // Escape chooses nothing, so the button is still called "FILTER BY All" and the same locator
  // finds it again.
  await expect(filter).toBeFocused();

  // Opening an event from the keyboard lands on the new screen's title, not on the page body.
  await page
    .getByRole('button', { name: /^USGA Qualifier/ })
    .first()
    .focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'EVENT DETAILS', level: 1 })).toBeFocused();
  await page.getByRole('link', { name: 'EVENT CALENDAR, back' }).click();
  // Going back follows the same rule as going forward: the title of the screen that appears takes
  // the focus.
  await expect(page.getByRole('heading', { name: 'EVENT CALENDAR', level: 1 })).toBeFocused();
});

test('at 320 CSS pixels wide nothing runs off the page and no button cuts its title', async ({ page }) => {
  // Set before the first load, so the app lays itself out at this width from the start and not
  // after a resize.
  await page.setViewportSize({ width: 320, height: 640 });
  // Gathers all the problems of one screen inside the page and compares them at once, so a failure
  // lists each of them under the screen's label.
  const noOverflow = async (label: string) => {
    const problems = await page.evaluate(() => {
      const found: string[] = [];
      if (document.documentElement.scrollWidth > window.innerWidth) found.push('the page scrolls sideways');
      for (const element of document.querySelectorAll<HTMLElement>('[role="button"], button, [role="tab"]')) {
        // Controls that are not rendered have no meaningful box and are passed over.
        if (!element.checkVisibility()) continue;
        const box = element.getBoundingClientRect();
        // One pixel of slack on both sides absorbs fractional layout: at 320 wide, a right edge at
        // 320.6 passes and one at 322 is reported.
        if (box.right > window.innerWidth + 1 || box.left < -1)
          found.push(`${element.innerText} leaves the page`);
        // react-native-web gives its text elements dir="auto", so this picks out the titles inside
        // a control. Text wider than its box counts as cut unless it is styled to end in an
        // ellipsis.
        for (const text of element.querySelectorAll<HTMLElement>('[dir="auto"]')) {
          if (text.scrollWidth > text.clientWidth + 1 && getComputedStyle(text).textOverflow !== 'ellipsis') {
            found.push(`${text.innerText} is cut`);
          }
        }
      }
      return found;
    });
    expect(problems, label).toEqual([]);
  };
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^1898 Links at Lindcombe/ })).toBeVisible();
  await noOverflow('directory');
  await page.getByRole('button', { name: /^1898 Links at Lindcombe/ }).click();
  await expect(page.getByText('Course Information')).toBeVisible();
  await noOverflow('club page');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('textbox', { name: 'User Name/GHIN' })).toBeVisible();
  await noOverflow('sign-in');
  await page.screenshot({ path: 'test-results/shots/a11y-320-sign-in.png' });

  // Signing in comes after the visitor's screens are measured, and the page is loaded again so
  // that it opens on the locker.
  await signInThroughApi(page, 'full');
  await page.goto('/');
  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();
  await noOverflow('locker');
  await page.screenshot({ path: 'test-results/shots/a11y-320-locker.png' });
  await page.getByRole('button', { name: 'ADD PARTNERS' }).click();
  await expect(page.getByRole('heading', { name: 'SEARCH' })).toBeVisible();
  await noOverflow('player search panel');
  await page.screenshot({ path: 'test-results/shots/a11y-320-player-search.png' });
});
