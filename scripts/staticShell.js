// The static shell: when `expo export` bundles the web app, the first frame of each address is
// drawn by the app's own components with react-dom/server and react-native-web's style sheet,
// and written into that address's HTML, so the page shows it before its script has arrived.
//
// It hooks Metro's serializer (metro.config.js), so every `npx expo export --platform web` makes
// the shells, whatever site and stream the build is pointed at. The modules rendered are the
// ones of the web bundle itself, as Metro transformed them (aliases, assets, tree shaking, the
// React Compiler), run in a child Node process with Node's own React; the markup is the one the
// browser's first render makes, so the app hydrates it.
/* global __dirname */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * Each address with a shell of its own: the file it is written to, and the address drawn. An
 * address with an id gets a generic shell drawn for a sample id; the screen shows the same
 * frame for any id while it loads.
 */
const ROUTES = [
  // Written by Expo itself (see pointExpoAtShellTemplate).
  { file: 'index.html', pathname: '/' },
  { file: 'noticias/index.html', pathname: '/noticias' },
  { file: 'categorias/index.html', pathname: '/categorias' },
  { file: 'especiales/index.html', pathname: '/especiales' },
  { file: 'categorias/_id.html', pathname: '/categorias/1' },
  { file: 'articulo/_id.html', pathname: '/articulo/1' },
  // Any other address: the not-found screen (the name a static host serves for a missing page).
  { file: '404.html', pathname: '/404' },
];

/** Where the app's root component and the pieces the render needs live in the bundle. */
const MODULES = {
  app: 'src/RadioVelnorApp.tsx',
  appRegistry: 'node_modules/react-native-web/dist/exports/AppRegistry/index.js',
  serverContext: 'node_modules/@react-navigation/native/lib/module/ServerContext.js',
  config: 'src/config.ts',
  siteClient: 'src/services/wordpressService.ts',
  homeFeed: 'src/queries/homeFeed.ts',
};

/** Node's own copies stand in for these: react-dom/server must share React with the app. */
const FROM_NODE = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** @param {string} from @param {string} to */
const posix = (from, to) => path.relative(from, to).split(path.sep).join('/');

/**
 * The bundle's modules as one script for Node: each factory keyed by its path, its dependency
 * map as paths.
 * @param {any} graph Metro's graph of the web bundle
 * @param {string} root
 */
function modulesScript(graph, root) {
  const parts = [];
  for (const [file, module] of graph.dependencies) {
    const output = module.output.find((o) => o.type.startsWith('js/'));
    if (!output) continue;
    const id = posix(root, file);
    if (FROM_NODE.test(file)) {
      parts.push(`node(${JSON.stringify(id)}, ${JSON.stringify(file)});`);
      continue;
    }
    if (output.type.startsWith('js/script')) continue;
    const deps = [...module.dependencies.values()].map((d) =>
      d.absolutePath ? posix(root, d.absolutePath) : null,
    );
    // The code is `__d(function (…) { … });`: the define call gets the id and the map.
    parts.push(
      `__id = ${JSON.stringify(id)}; __deps = ${JSON.stringify(deps)};\n${output.data.code}`,
    );
  }
  return parts.join('\n');
}

/**
 * @typedef {{ html: string, css: string }} Shell
 * @typedef {{ url: string, init: Record<string, unknown> }} BootRequest
 */

/**
 * Renders every route in a child process; returns each route's markup and style sheet, and the
 * requests the boot feed sends.
 * @param {any} graph @param {string} root
 * @returns {{ shells: Record<string, Shell>, bootFeed: BootRequest[] }}
 */
function renderShells(graph, root) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-shell-'));
  try {
    const file = path.join(dir, 'shell.js');
    fs.writeFileSync(
      file,
      [
        fs.readFileSync(path.join(__dirname, 'staticShellRuntime.js'), 'utf8'),
        modulesScript(graph, root),
        `render(${JSON.stringify({ root, modules: MODULES, routes: ROUTES.map((r) => r.pathname) })});`,
      ].join('\n'),
    );
    const child = spawnSync(process.execPath, [file], {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (child.status !== 0) {
      throw new Error(`the static shell could not be drawn:\n${child.stderr || child.error}`);
    }
    return JSON.parse(child.stdout);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** @param {string} text */
const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** The crossorigin value whose credentials mode is the fetch's; null when none has it. */
const CROSS_ORIGIN = { 'same-origin': 'anonymous', include: 'use-credentials' };

/**
 * Preload links for the boot feed's requests, so they go out with the HTML instead of once the
 * script runs. The browser hands a preloaded answer to a fetch only when address, mode and
 * credentials are the same; anything a link cannot say (another method, headers, a mode other
 * than cors) leaves the feed to the script, as without a shell.
 * @param {BootRequest[]} requests
 */
function preloadLinks(requests) {
  const links = [];
  for (const { url, init } of requests) {
    const { method = 'GET', mode = 'cors', credentials = 'same-origin', cache, ...rest } = init;
    void cache; // the preload's answer is used once, by this very fetch
    const crossOrigin = CROSS_ORIGIN[/** @type {keyof CROSS_ORIGIN} */ (credentials)];
    const web = /^https?:\/\//i.test(url) || (url.startsWith('/') && !url.startsWith('//'));
    if (method !== 'GET' || mode !== 'cors' || !crossOrigin || Object.keys(rest).length || !web) {
      return '';
    }
    links.push(
      `<link rel="preload" as="fetch" crossorigin="${crossOrigin}" href="${escapeHtml(url)}">`,
    );
  }
  return links.join('');
}

/**
 * The template with a shell in it: its style sheet in the head, its markup in the root, and the
 * address it was drawn for, so that the app only takes over a frame of the screen it opens.
 * @param {string} template @param {Shell} shell @param {string} pathname @param {string} [head]
 */
function withShellIn(template, shell, pathname, head = '') {
  const root = /<div id="root">\s*<\/div>/;
  if (!root.test(template)) throw new Error('public/index.html has no empty <div id="root">');
  return template
    .replace('</head>', () => `${head}${shell.css}</head>`)
    .replace(root, () => `<div id="root" data-shell="${escapeHtml(pathname)}">${shell.html}</div>`);
}

/**
 * The page of an address other than the root, filled as Expo fills the root's (see
 * createTemplateHtmlAsync and serializeHtmlWithAssets in @expo/cli): language, title, theme
 * colour, favicon and the bundle's scripts.
 * @param {{ template: string, lang: string, title: string, themeColor?: string,
 *   favicon: boolean, scripts: string[], shell: { html: string, css: string },
 *   pathname: string }} page
 */
function pageHtml({ template, lang, title, themeColor, favicon, scripts, shell, pathname }) {
  const head = [
    themeColor ? `<meta name="theme-color" content="${escapeHtml(themeColor)}">` : '',
    favicon ? '<link rel="icon" href="/favicon.ico" />' : '',
  ].join('\n');
  const tags = scripts.map((src) => `<script src="${escapeHtml(src)}" defer></script>`).join('');
  return withShellIn(template, shell, pathname)
    .replace('%LANG_ISO_CODE%', () => escapeHtml(lang))
    .replace('%WEB_TITLE%', () => escapeHtml(title))
    .replace('</head>', () => `${head}</head>`)
    .replace('</body>', () => `${tags}\n</body>`);
}

/**
 * Expo writes the root's index.html itself, from public/index.html, once the bundle is made;
 * the root's shell goes into a copy of that template which Expo is pointed at instead. Only
 * the root's page preloads the feed: the home screen is what it opens.
 * @param {string} root @param {string} template @param {Shell} shell @param {string} preloads
 */
function pointExpoAtShellTemplate(root, template, shell, preloads) {
  const folder = path.join('node_modules', '.cache', 'static-shell');
  fs.mkdirSync(path.join(root, folder), { recursive: true });
  fs.writeFileSync(
    path.join(root, folder, 'index.html'),
    withShellIn(template, shell, '/', preloads),
  );
  process.env.EXPO_PUBLIC_FOLDER = folder;
}

/**
 * Wraps Expo's serializer: for an export of the web app, adds a page per address to the output.
 * @param {any} config Expo's Metro config
 * @param {string} root the project's folder
 */
function withStaticShell(config, root) {
  const serialize = config.serializer.customSerializer;
  const withShell = async (entryPoint, preModules, graph, options) => {
    const bundle = await serialize(entryPoint, preModules, graph, options);
    const transform = graph.transformOptions ?? {};
    // Only an export's web bundle (its artifacts listed, not one string of code): the dev
    // server and the native builds stay as they were.
    const artifacts = Array.isArray(bundle?.artifacts) ? bundle.artifacts : null;
    if (
      !artifacts ||
      transform.platform !== 'web' ||
      transform.customTransformOptions?.environment
    ) {
      return bundle;
    }
    const { exp } = require('expo/config').getConfig(root, { skipSDKVersionRequirement: true });
    const { shells, bootFeed } = renderShells(graph, root);
    const baseUrl = exp.experiments?.baseUrl ?? '';
    const scripts = artifacts
      .filter((a) => a.type === 'js' && !a.metadata?.isAsync)
      .map((a) => `${baseUrl}/${a.filename}`);
    const template = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
    pointExpoAtShellTemplate(root, template, shells['/'], preloadLinks(bootFeed));
    const pages = ROUTES.filter((route) => route.pathname !== '/').map((route) => ({
      type: 'html',
      filename: route.file,
      originFilename: route.file,
      metadata: {},
      source: pageHtml({
        template,
        lang: exp.web?.lang ?? 'en',
        title: exp.web?.name ?? exp.name,
        themeColor: exp.web?.themeColor,
        favicon: Boolean(exp.web?.favicon),
        scripts,
        shell: shells[route.pathname],
        pathname: route.pathname,
      }),
    }));
    return { ...bundle, artifacts: [...artifacts, ...pages] };
  };
  config.serializer.customSerializer = Object.assign(withShell, serialize);
  return config;
}

module.exports = { withStaticShell };
