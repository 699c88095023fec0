/*
 * Exercises the error boundary together with the report service, using a child that throws while
 * drawing. Each test may swap in its own reporter; the hooks put the first one back and keep
 * console.error mocked, so tests do not affect one another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { report, setReporter, type Reporter } from '../services/report';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const fault = new Error('dibujo roto');

function Thrower({ fail }: { fail: boolean }) {
  if (fail) throw fault;
  return <Text>Contenido</Text>;
}

// The app's own reporter, put back after each test.
const initial = setReporter(() => undefined);
// setReporter hands back the reporter it replaces, so the do-nothing one above is installed only
// long enough to read the current one.
setReporter(initial);

let silenced: jest.SpyInstance;
beforeEach(() => {
  // React itself prints a caught render failure in development.
  silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setReporter(initial);
  silenced.mockRestore();
});

test('a drawing failure is reported once, named by the view that shows it', async () => {
  const reporter = jest.fn<void, Parameters<Reporter>>();
  setReporter(reporter);
  await render(
    <ScreenErrorBoundary title="Error al mostrar">
      <Thrower fail />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText('Error al mostrar')).toBeTruthy();
  expect(reporter).toHaveBeenCalledTimes(1);
  const [error, context] = reporter.mock.calls[0]!;
  expect(error).toBe(fault);
  expect(context.where).toBe('Error al mostrar');
  expect(context.componentStack).toContain('Thrower');
});

test('a reporter that fails leaves the error view and its Reintentar working', async () => {
  setReporter(() => {
    throw new Error('reporter caído');
  });
  await render(
    <ScreenErrorBoundary title="Error al mostrar">
      <Thrower fail />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText('Error al mostrar')).toBeTruthy();
  await fireEvent.press(screen.getByText('Reintentar'));
  // The child still throws after the retry, so the boundary catches it again and ends on the same
  // heading.
  expect(screen.getByText('Error al mostrar')).toBeTruthy();
});

// Relies on the initial reporter being in place and on the console.error mock from beforeEach,
// which records the call.
test('in development the report goes to the console', () => {
  report(fault, { where: 'Error al mostrar', componentStack: '\n    in Thrower' });
  expect(silenced).toHaveBeenCalledWith('[Error al mostrar]', fault, '\n    in Thrower');
});
