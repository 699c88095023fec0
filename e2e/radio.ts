import { expect, type Page } from '@playwright/test';

export const play = 'Reproducir radio';
export const pause = 'Pausar radio';
export const loading = 'Cargando radio';
export const errorText = 'Error al reproducir la radio';

declare global {
  interface Window {
    __audioElements?: HTMLMediaElement[];
    __radioLabels?: string[];
  }
}

// The app's <audio> element is never put in the document: keep every element that is asked
// to play, and every label the round button shows, so the tests can look at both.
export async function installAudioProbe(page: Page) {
  await page.addInitScript(() => {
    const elements: HTMLMediaElement[] = [];
    const labels: string[] = [];
    window.__audioElements = elements;
    window.__radioLabels = labels;
    const originalPlay = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!elements.includes(this)) elements.push(this);
      return originalPlay.call(this);
    };
    const record = () => {
      const label = document
        .querySelector('[data-testid="radio-button"]')
        ?.getAttribute('aria-label');
      if (label && labels[labels.length - 1] !== label) labels.push(label);
    };
    new MutationObserver(record).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
}

export const radioButton = (page: Page) => page.getByTestId('radio-button');

export async function expectLabel(page: Page, label: string, timeout?: number) {
  await expect(radioButton(page)).toHaveAttribute('aria-label', label, { timeout });
}

/** The position of the element that is playing, or null when none plays. */
export function playingTime(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const element = (window.__audioElements ?? []).find((e) => !e.paused);
    return element ? element.currentTime : null;
  });
}

/** Waits until the playing element's position has moved on by `seconds`. */
export async function expectTimeAdvancing(page: Page, seconds = 0.5) {
  const start = await playingTime(page);
  expect(start).not.toBeNull();
  await expect
    .poll(async () => ((await playingTime(page)) ?? -1) - (start ?? 0), { timeout: 10_000 })
    .toBeGreaterThan(seconds);
}
