// An article's audio plays in place, and only one sound plays at a time with the live radio.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectLabel, installAudioProbe, pause, play, radioButton } from './radio';

/**
 * Home shows the first post of this category as its featured card, so a post placed here can be
 * opened through featured-card.
 */
const featuredCategory = 140;

// Whether an element plays an address with this part (the radio empties its element's address
// when it pauses).
const playing = (page: Page, part: string) =>
  page.evaluate(
    (wanted) => (window.__audioElements ?? []).some((e) => !e.paused && e.src.includes(wanted)),
    part,
  );

test('article audio plays in place, pauses the radio, and stops when the article goes', async ({
  page,
  station,
  openApp,
}) => {
  const { markup } = await import('../demo/wordpressMarkup.mjs');
  // Set before the app opens, so the feed already has the post when it first loads.
  station.setFaults({
    posts: [
      { title: 'Entrevista en el estudio', content: markup.audio, categories: [featuredCategory] },
    ],
  });
  await installAudioProbe(page);
  await openApp();
  await radioButton(page).click();
  // The label turns to pause once the radio has started, and a live stream may need longer for
  // that than the default wait.
  await expectLabel(page, pause, 20_000);

  await page.getByTestId('featured-card').click();
  const article = page.getByTestId('post-detail-block');
  // A locator is looked up anew at each use. While the audio plays, the button is called Pausar
  // and this one matches nothing; after a pause it finds the button again.
  const toggle = article.getByRole('button', { name: 'Reproducir', exact: true });
  await toggle.click();
  await expect(article.getByRole('button', { name: 'Pausar', exact: true })).toBeVisible();
  // The file has an end: its duration and a seek bar show, and the time moves on.
  await expect(article.getByTestId('article-audio-time')).toHaveText(/^0:0[1-9] \/ \d+:\d\d$/, {
    timeout: 15_000,
  });
  await expect(article.getByTestId('article-audio-seek')).toBeVisible();
  // One reading is enough: the article's time has already passed its first second, so the radio
  // must have given way by now.
  expect(await playing(page, '/stream/')).toBe(false);
  await expectLabel(page, play);
  expect(await playing(page, 'entrevista.mp3')).toBe(true);

  await article.getByRole('button', { name: 'Pausar', exact: true }).click();
  await expect(toggle).toBeVisible();
  expect(await playing(page, 'entrevista.mp3')).toBe(false);
  await toggle.click();
  await expect.poll(() => playing(page, 'entrevista.mp3')).toBe(true);

  await page.getByRole('button', { name: 'Back' }).click();
  // Polled, as the sound may end a moment after the click on Back. The radio's label then still
  // offers play: leaving the article does not bring the live stream back.
  await expect.poll(() => playing(page, 'entrevista.mp3')).toBe(false);
  await expectLabel(page, play);
});

test('an audio file that cannot be played says so in place; the article stays', async ({
  page,
  station,
  openApp,
}) => {
  // The paragraph after the player is there to show that a failing audio leaves the rest of the
  // article readable.
  station.setFaults({
    posts: [
      {
        title: 'Audio roto',
        content:
          '<figure class="wp-block-audio"><audio controls src="{{origin}}/no-existe/entrevista.mp3"></audio></figure><p>Sigue el texto.</p>',
        categories: [featuredCategory],
      },
    ],
  });
  await openApp();
  await page.getByTestId('featured-card').click();
  const article = page.getByTestId('post-detail-block');
  await article.getByRole('button', { name: 'Reproducir', exact: true }).click();
  await expect(article.getByText('No se pudo reproducir el audio.')).toBeVisible();
  await expect(article.getByText('Sigue el texto.')).toBeVisible();
});
