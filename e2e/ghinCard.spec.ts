import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS, type DemoMemberKind } from '../server/src/seed/demoMembers';
import { E2E_PORT, signInThroughApi, withFreshSandbox } from './sandbox';

withFreshSandbox();

const api = `http://localhost:${E2E_PORT}/v1`;
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/** Signs a demo member in with the home club stored as sign-in stores it, and opens the GHIN card. */
async function openGhinCardAs(page: Page, kind: DemoMemberKind) {
  await signInThroughApi(page, kind);
  const member = (await (await page.request.get(`${api}/players/${DEMO_MEMBERS[kind].ghin}`)).json())[0];
  const club = await (await page.request.get(`${api}/clubs/${member.clubId}`)).json();
  await page.addInitScript((stored) => window.localStorage.setItem('club', stored), JSON.stringify(club));
  await page.goto('/');
  await page.getByRole('button', { name: 'My GHIN Card' }).click();
  await expect(page.getByText('GHIN CARD', { exact: true }).first()).toBeVisible();
  return { member, club };
}

const mmddyyyy = (day: string) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;

test('the full member’s card: fields from the sandbox, the landscape card opens and closes', async ({
  page,
}) => {
  const { member, club } = await openGhinCardAs(page, 'full');
  const label = await (await page.request.get(`${api}/players/${member.ghin}/handicap_label`)).json();
  const collapsed = page.getByTestId('ghin-card');
  await expect(collapsed.getByText(member.playerName, { exact: true })).toBeVisible();
  await expect(collapsed.getByText(`#${member.ghin}`, { exact: true })).toBeVisible();
  await expect(collapsed.getByText(club.name, { exact: true })).toBeVisible();
  await expect(
    collapsed.getByText(`#${club.ghinAssociation} - ${club.ghinClubNumber}`, { exact: true }),
  ).toBeVisible();
  await expect(collapsed.getByText(member.display, { exact: true })).toBeVisible();
  await expect(collapsed.getByText(mmddyyyy(member.revDate), { exact: true })).toBeVisible();
  await expect(collapsed.getByText(label.opDisplay, { exact: true })).toBeVisible();
  await shot(page, 'ghin-card');

  await page.getByRole('button', { name: 'Enlarge card' }).click();
  const card = page.getByTestId('ghin-card-landscape');
  await expect(card.getByRole('heading', { name: 'SCORE HISTORY' })).toBeVisible();
  await expect(card.getByRole('listitem')).toHaveCount(20);
  await page.waitForTimeout(400); // the modal's fade, for the picture only
  await shot(page, 'ghin-card-landscape');
  await card.getByRole('button', { name: 'Close card' }).click();
  await expect(page.getByRole('heading', { name: 'SCORE HISTORY' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Enlarge card' })).toBeVisible();
});
