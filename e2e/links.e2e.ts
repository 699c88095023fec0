/*
 * Checks what links inside an article do to the app, using a post whose body the test supplies.
 * Mail, phone and SMS links must neither change the address nor open a tab, while a web link must
 * open one that has no opener. After each of the first three the test goes back and opens the
 * article again, which shows that the app still responds and sets up the next link.
 */
import type { Page } from '@playwright/test';

import { expect, ownErrors, test } from './fixtures';
import { openNews } from './lists';

const inArticle = (page: Page) => page.getByTestId('post-detail-scroll');
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true });

const content =
  '<p>Escríbanos a <a href="mailto:redaccion@radiovelnor.example?subject=Hola">correo</a>, ' +
  'llame al <a href="tel:+34900123456">teléfono</a> o mande un ' +
  '<a href="sms:+34900123456">mensaje</a>.</p>' +
  '<p>Más en el <a href="{{origin}}/externo/contacto">sitio de contacto</a>.</p>';

test('mail, phone and SMS links open no tab and leave the app taking taps', async ({
  page,
  station,
  openApp,
  consoleErrors,
}) => {
  // Set before the app opens, so that the list already has this post as its first card.
  station.setFaults({ posts: [{ title: 'Contacto', content }] });
  await openApp();
  await openNews(page);
  const openArticle = async () => {
    await page.getByTestId('list-card').first().click();
    await expect(page.getByTestId('post-detail-title')).toHaveText('Contacto');
  };
  await openArticle();
  const appUrl = page.url();

  const tabs: string[] = [];
  page.context().on('page', (tab) => tabs.push(tab.url()));
  for (const name of ['correo', 'teléfono', 'mensaje']) {
    await inArticle(page).getByText(name, { exact: true }).click();
    // Give a tab, or a stuck page, time to show.
    await page.waitForTimeout(700);
    expect(page.url()).toBe(appUrl);
    // The app still takes a tap: back to the list and into the article again.
    await back(page).click({ timeout: 5_000 });
    await expect(page.getByTestId('list-card').first()).toBeVisible();
    await openArticle();
  }
  // Read before the web link is clicked: the listener stays attached and would record that tab as
  // well.
  expect(tabs).toEqual([]);

  // A web link still opens its own tab.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    inArticle(page).getByText('sitio de contacto', { exact: true }).click(),
  ]);
  await tab.waitForURL(`${station.origin}/externo/contacto`);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  expect(ownErrors(consoleErrors)).toEqual([]);
});
