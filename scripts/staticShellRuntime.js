// The head of the script scripts/staticShell.js runs in a child Node process: a small module
// system for the web bundle's modules (as Metro's own runtime loads them), then the render of
// each address, and the addresses the boot feed asks for. Prints
// { shells: { [pathname]: { html, css } }, bootFeed: [{ url, init }] } as JSON.
/* eslint-disable no-var, no-unused-vars */
var __id = '';
var __deps = [];
var __factories = new Map();
var __cache = new Map();
var __nodeModules = new Map();
globalThis.__DEV__ = false;

function node(id, file) {
  __nodeModules.set(id, file);
}

function __d(factory) {
  __factories.set(__id, { factory, deps: __deps });
}

function __require(id) {
  if (id === null) throw new Error('a dependency the bundler left unresolved was required');
  if (__cache.has(id)) return __cache.get(id).exports;
  if (__nodeModules.has(id)) {
    const exports = require(__nodeModules.get(id));
    __cache.set(id, { exports });
    return exports;
  }
  const entry = __factories.get(id);
  if (!entry) throw new Error(`no module ${id} in the bundle`);
  const module = { exports: {}, id };
  __cache.set(id, module);
  const map = entry.deps.slice();
  // An import() in a module is only run on demand in the browser, never by the first frame.
  map.paths = {};
  const importDefault = (dep) => {
    const exports = __require(dep);
    return exports && exports.__esModule ? exports.default : exports;
  };
  const importAll = (dep) => {
    const exports = __require(dep);
    if (exports && exports.__esModule) return exports;
    return { ...exports, default: exports };
  };
  const req = Object.assign((dep) => __require(dep), {
    importDefault,
    importAll,
    resolveWeak: (dep) => dep,
    context: () => {
      throw new Error('require.context is not supported in the static shell');
    },
  });
  entry.factory.call(
    module.exports,
    globalThis,
    req,
    importDefault,
    importAll,
    module,
    module.exports,
    map,
  );
  return module.exports;
}

/**
 * The requests the boot feed sends as the script starts, taken from the app's own site client
 * and feed with a fetch that only records: the root's page names them for preloading, and they
 * must be exactly these for the browser to hand the preloaded answers to the app.
 */
async function bootFeedRequests(modules) {
  const { apiBaseUrl } = __require(modules.config);
  const { WordPressService } = __require(modules.siteClient);
  const { loadHomeFeed } = __require(modules.homeFeed);
  // A root-relative site is on the page's own origin, which a build does not know: the
  // addresses are made on a stand-in origin and written back root-relative.
  const relative = apiBaseUrl.startsWith('/') && !apiBaseUrl.startsWith('//');
  const standIn = 'https://page.invalid';
  const requests = [];
  const fetch = (url, init = {}) => {
    const { signal, ...rest } = init;
    void signal;
    requests.push({ url: String(url), init: rest });
    return Promise.reject(new Error('recorded only'));
  };
  const baseUrl = relative ? new URL(apiBaseUrl, standIn).href.replace(/\/$/, '') : apiBaseUrl;
  await loadHomeFeed(new WordPressService({ baseUrl, fetch })).catch(() => undefined);
  return requests.map(({ url, init }) => {
    const address = new URL(url);
    const own = relative && address.origin === standIn;
    return { url: own ? address.pathname + address.search : address.href, init };
  });
}

async function render({ root, modules, routes }) {
  const path = require('node:path');
  const React = require(path.join(root, 'node_modules/react'));
  const { renderToString } = require(path.join(root, 'node_modules/react-dom/server'));
  const app = __require(modules.app);
  const RadioVelnorApp = app.default;
  const registry = __require(modules.appRegistry);
  const AppRegistry = registry.default ?? registry;
  const serverContext = __require(modules.serverContext);
  const ServerContext = serverContext.default ?? serverContext.ServerContext;
  const shells = {};
  for (const pathname of routes) {
    const location = { pathname, search: '', hash: '' };
    const Shell = () =>
      React.createElement(
        ServerContext.Provider,
        { value: { location } },
        React.createElement(RadioVelnorApp),
      );
    AppRegistry.registerComponent('main', () => Shell);
    const { element, getStyleElement } = AppRegistry.getApplication('main', {});
    const html = renderToString(element);
    const css = renderToString(getStyleElement());
    shells[pathname] = { html, css };
  }
  const bootFeed = await bootFeedRequests(modules);
  process.stdout.write(JSON.stringify({ shells, bootFeed }));
}
