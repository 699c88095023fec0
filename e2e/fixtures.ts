import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

/** A text as it is, or built as before + repeat × times + after. */
export type StationText =
  string | { repeat: string; times: number; before?: string; after?: string };

/** A post the station serves ahead of its seed (see demo/README.md). */
export interface InjectedPost {
  title: StationText;
  content: StationText;
  excerpt?: StationText;
  /** Any source_url, "" included; null or absent: no featured image. */
  featuredImage?: string | null;
  categories?: number[];
  date?: string;
  /** Password-protected: served with an empty body. */
  protected?: boolean;
}

export interface StationFaults {
  delayMs?: number;
  api?: Record<string, unknown>[];
  stream?: { mode: string; seconds?: number; outageSeconds?: number; refuse?: boolean };
  posts?: InjectedPost[];
}

export interface Station {
  origin: string;
  port: number;
  setFaults(faults: StationFaults): void;
  resetFaults(): void;
  requests(): { method: string; path: string; at: number }[];
  clearRequests(): void;
  close(): Promise<void>;
}

// The real-WordPress run serves a build that talks to that site instead.
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(__dirname, '..', 'dist-web');

interface WorkerFixtures {
  station: Station;
}

interface TestFixtures {
  /** Console errors and page errors seen so far; tests that inject faults filter their own. */
  consoleErrors: string[];
  /** Opens the app on the station and waits for its first frame. */
  openApp: (path?: string) => Promise<Page>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  station: [
    // Playwright reads the fixtures a function asks for from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { startStation } = (await import('../demo/station.mjs')) as {
        startStation: (options: { port?: number; webRoot?: string }) => Promise<Station>;
      };
      const station = await startStation({ port: 0, webRoot });
      await provide(station);
      await station.close();
    },
    { scope: 'worker' },
  ],
  consoleErrors: async ({ page, station }, provide) => {
    station.resetFaults();
    station.clearRequests();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const url = message.location().url ?? '';
      // The seed holds a post whose picture answers 404 on purpose; the app shows its grey box.
      if (
        message.text().startsWith('Failed to load resource') &&
        url.includes('/wp-content/uploads/')
      ) {
        return;
      }
      errors.push(url ? `${message.text()} (${url})` : message.text());
    });
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    await provide(errors);
  },
  openApp: async ({ page, station, consoleErrors }, provide) => {
    void consoleErrors;
    await provide(async (appPath = '/') => {
      await page.goto(station.origin + appPath);
      await expect(page.getByText('Radio Velnor', { exact: true }).first()).toBeVisible();
      return page;
    });
  },
});

export { expect };

/** Requests the station saw whose path starts with the prefix. */
export function requestsTo(station: Station, prefix: string) {
  return station.requests().filter((request) => request.path.startsWith(prefix));
}

/** Drags a finger down from the top of the element, as a pull-to-refresh. */
export async function touchPull(page: Page, selector: string, distance = 160) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const client = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let dy = 20; dy <= distance; dy += 20) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

// Failed answers other than post pictures (the seed has a picture that answers 404 on purpose).
export function watchFailures(page: Page) {
  const failed: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (response.status() >= 400 && !pathname.startsWith('/wp-content/uploads/')) {
      failed.push(`${response.status()} ${pathname}`);
    }
  });
  return failed;
}

// Chromium logs every failed answer; those are checked by watchFailures instead.
export const ownErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));
