// The race behind a body that stayed on its placeholder for good: the renderer arrives while
// something else keeps updating (on the web a JS-driven spinner updates every frame), and the
// body takes longer than a frame to draw. React's scheduler is replaced by its mock, so each
// test decides exactly where a render yields and which update comes in between.
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { deferred, type Deferred } from '../testing/fakes';
import type { HtmlBodyProps } from './HtmlBody';
import { LoadedHtmlBody } from './HtmlBodyLoader';

// The scheduler React itself resolves, swapped for its mock.
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));

type BodyModule = typeof import('./HtmlBody');
const mockLoads: Deferred<BodyModule>[] = [];
jest.mock('./loadHtmlBody', () => ({
  loadHtmlBody: jest.fn(() => {
    const load = jest
      .requireActual<typeof import('../testing/fakes')>('../testing/fakes')
      .deferred();
    mockLoads.push(load as Deferred<BodyModule>);
    return load.promise;
  }),
}));

// The renderer Testing Library draws with (a concurrent root), used here without act(), so
// that the scheduler decides when work runs. Neither it nor the scheduler is a dependency of
// the app's own; these are the parts used here.
interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
}
interface ReactTestRenderer {
  render(element: ReactNode): void;
  unmount(): void;
  container: { queryAll(match: (node: TestNode) => boolean): TestNode[] };
}
/* eslint-disable @typescript-eslint/no-require-imports */
const { createRoot } = require('test-renderer') as { createRoot(): ReactTestRenderer };
// The root's work is handed to the scheduler from a microtask.
async function create(element: ReactNode): Promise<ReactTestRenderer> {
  const root = createRoot();
  root.render(element);
  await Promise.resolve();
  return root;
}
const mockScheduler = require('scheduler') as {
  log(value: string): void;
  unstable_flushNumberOfYields(count: number): void;
  unstable_flushAllWithoutAsserting(): boolean;
  unstable_clearLog(): string[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

const rows = 40;

// A long body: every row is a point where a concurrent render may yield.
function SlowBody({ html }: { html: string }) {
  return Array.from({ length: rows }, (_, i) => <Row key={i} text={`${html} ${i}`} />);
}
function Row({ text }: { text: string }) {
  mockScheduler.log('row');
  return <Text>{text}</Text>;
}
const slowModule = { HtmlBody: SlowBody } as unknown as BodyModule;

// Stands for the spinner: an update from outside React every frame.
let tick: () => void = () => undefined;
function Ticker({ children }: { children?: ReactNode }) {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    tick = () => setFrame((n) => n + 1);
  }, []);
  return (
    <>
      <Text testID="ticker">{frame}</Text>
      {children}
    </>
  );
}

const bodyProps: HtmlBodyProps = { html: 'línea', contentWidth: 300, onLinkPress: () => undefined };

const hasBody = (root: ReactTestRenderer) =>
  root.container.queryAll((node) => node.props.children === `línea ${rows - 1}`).length > 0;
const placeholders = (root: ReactTestRenderer) =>
  root.container.queryAll((node) => node.props.testID === 'post-detail-body-loading');

// Frames in which the body's render gets a few rows done before the next update comes in.
async function framesWithUpdates(count: number): Promise<number> {
  let rowsDrawn = 0;
  for (let frame = 0; frame < count; frame += 1) {
    mockScheduler.unstable_flushNumberOfYields(5);
    rowsDrawn += mockScheduler.unstable_clearLog().length;
    tick();
    await Promise.resolve();
  }
  return rowsDrawn;
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

async function renderLazy() {
  const load = deferred<{ default: typeof SlowBody }>();
  const LazyBody = lazy(() => load.promise);
  const root = await create(
    <Suspense fallback={<Ticker />}>
      <LazyBody {...bodyProps} />
    </Suspense>,
  );
  mockScheduler.unstable_flushAllWithoutAsserting();
  load.resolve({ default: SlowBody });
  await Promise.resolve();
  return root;
}

it('a lazy() body draws once nothing else updates', async () => {
  const root = await renderLazy();
  await Promise.resolve();
  mockScheduler.unstable_flushAllWithoutAsserting();
  // React holds a body that follows its fallback this closely for a moment, on a real timer.
  await new Promise((resolve) => setTimeout(resolve, 400));
  mockScheduler.unstable_flushAllWithoutAsserting();
  expect(hasBody(root)).toBe(true);
  root.unmount();
});

it('a lazy() body that arrives under steady updates never draws (the cause)', async () => {
  const root = await renderLazy();
  await Promise.resolve();
  const rowsDrawn = await framesWithUpdates(50);
  // Rows enough for the body several times over, and every time the render started again.
  expect(rowsDrawn).toBeGreaterThan(3 * rows);
  expect(hasBody(root)).toBe(false);
  root.unmount();
});

it('the loaded body draws at once, whatever updates come in', async () => {
  const root = await create(
    <>
      <Ticker />
      <LoadedHtmlBody {...bodyProps} />
    </>,
  );
  mockScheduler.unstable_flushAllWithoutAsserting();
  expect(mockLoads).toHaveLength(1);
  expect(placeholders(root)).not.toHaveLength(0);

  mockLoads[0]?.resolve(slowModule);
  await Promise.resolve();
  await framesWithUpdates(1);
  expect(hasBody(root)).toBe(true);
  expect(placeholders(root)).toHaveLength(0);
  root.unmount();
});
