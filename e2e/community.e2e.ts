import type { Page } from '@playwright/test';
import { expect, test } from './loopback';
import { openHome, screenshot } from './test-helpers';

/** From the hub: the drawer's "Se connecter", the sign-in suggestion page, the login page, a demo account. */
async function signInFromDrawer(page: Page, name: string): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('navigation').getByText('Se connecter').click();
  await expect(page.getByText('Connectez-vous et acceder à plus de fonctionnalités.')).toBeVisible();
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await page.getByRole('button', { name: 'Je Comprends' }).click();
  await page.getByText('Google', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Choisir un compte' }).getByText(name).click();
  await expect(page.getByText(`Merci ${name}, Soyez le bienvenue 😍`)).toBeVisible({ timeout: 20_000 });
  // The next start opens the hub with the rider signed in.
  await openHome(page);
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('navigation').getByText('Mon profil').click();
  await expect(page.getByText('Mes informations')).toBeVisible();
}

test('a signed-in rider opens the profile from the drawer, changes the name, and finds it after a reload', async ({
  page,
}) => {
  await signInFromDrawer(page, 'Awa Koné');
  await openProfile(page);
  await screenshot(page, 'profile-page');
  await page.getByText('Modifier le profil').click();
  const name = page.getByLabel('Entrer votre nom');
  await name.fill('Awa Koné Traoré');
  await screenshot(page, 'edit-profile-page');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText("Votre modification s'est terminée avec succes")).toBeVisible({ timeout: 20_000 });

  await openHome(page);
  await openProfile(page);
  await expect(page.getByText('Awa Koné Traoré').first()).toBeVisible();
});

test('an administrator reaches the contribution page from the profile', async ({ page }) => {
  await signInFromDrawer(page, 'Mariam Traoré');
  await openProfile(page);
  await page.getByText('Contribution', { exact: true }).click();
  await expect(page.locator('[data-route="/contribution"]')).toBeVisible();
  await screenshot(page, 'contribution-page');
});
