// npm run demo: builds the web app if needed, then serves it with the demo station.
//   PORT=8080 node demo/run.mjs [--force]
import { buildWeb, DIST } from './buildWeb.mjs';
import { startStation } from './station.mjs';
import { parseArgs, parsePort, runUntilSignal, explain } from './cli.mjs';

try {
  const args = parseArgs(process.argv.slice(2), [], ['--force']);
  const port = parsePort(process.env.PORT, 8080);
  await buildWeb({ force: args['--force'] === true });
  runUntilSignal(await startStation({ port, webRoot: DIST }));
} catch (e) {
  console.error(`Radio Velnor demo: ${explain(e)}`);
  process.exit(1);
}
