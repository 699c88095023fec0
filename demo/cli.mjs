// What the demo commands share: reading their options and running until Ctrl+C.

/**
 * Reads a port from text; 0 picks a free one.
 * @param {string | undefined} text @param {number} fallback
 */
export function parsePort(text, fallback) {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!/^\d+$/.test(text) || n > 65535)
    throw new Error(`bad port "${text}": give a number from 0 to 65535`);
  return n;
}

/**
 * Reads "--name value" and "--name=value" options.
 * @param {string[]} argv @param {string[]} withValue option names that take a value @param {string[]} flags
 */
export function parseArgs(argv, withValue, flags) {
  /** @type {Record<string, string | boolean>} */
  const out = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    const eq = arg.indexOf('=');
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    if (withValue.includes(name)) {
      const value = eq > 0 ? arg.slice(eq + 1) : argv[++i];
      if (value === undefined) throw new Error(`${name} needs a value`);
      out[name] = value;
    } else if (flags.includes(arg)) {
      out[arg] = true;
    } else {
      throw new Error(`unknown option ${arg}`);
    }
  }
  return out;
}

/**
 * Prints the station's address and closes it cleanly on Ctrl+C or SIGTERM.
 * @param {{ origin: string, close: () => Promise<void> }} station
 */
export function runUntilSignal(station) {
  console.log(`Radio Velnor demo station: ${station.origin}/ (Ctrl+C to stop)`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    station.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** @param {unknown} e */
export function explain(e) {
  if (e && typeof e === 'object' && 'code' in e && e.code === 'EADDRINUSE') {
    return 'the port is already in use: stop the other server or set PORT to another number';
  }
  return e instanceof Error ? e.message : String(e);
}
