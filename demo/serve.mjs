// Starts the demo station alone, without building anything.
//   node demo/serve.mjs [--port N] [--extra-posts N] [--web-root DIR | --no-web]
// PORT and EXTRA_POSTS work too. dist-web/ is served when it exists, unless --no-web.
// With port 0 the printed line carries the port picked, for scripts that start it.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { DIST } from './buildWeb.mjs';
import { startStation } from './station.mjs';
import { parseArgs, parsePort, runUntilSignal, explain } from './cli.mjs';

try {
  const args = parseArgs(
    process.argv.slice(2),
    ['--port', '--extra-posts', '--web-root'],
    ['--no-web'],
  );
  const port = parsePort(
    typeof args['--port'] === 'string' ? args['--port'] : process.env.PORT,
    8080,
  );
  const extraText =
    typeof args['--extra-posts'] === 'string'
      ? args['--extra-posts']
      : (process.env.EXTRA_POSTS ?? '0');
  if (!/^\d+$/.test(extraText)) throw new Error(`bad number of extra posts "${extraText}"`);
  const webRoot =
    args['--no-web'] === true
      ? null
      : typeof args['--web-root'] === 'string'
        ? path.resolve(args['--web-root'])
        : existsSync(path.join(DIST, 'index.html'))
          ? DIST
          : null;
  runUntilSignal(await startStation({ port, webRoot, extraPosts: Number(extraText) }));
} catch (e) {
  console.error(`Radio Velnor demo station: ${explain(e)}`);
  process.exit(1);
}
