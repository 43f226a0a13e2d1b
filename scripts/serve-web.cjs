// Serves the exported web build (dist/) on loopback, with every unknown path answered by index.html.
const { createReadStream, existsSync, readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve, sep } = require('node:path');

const root = resolve(process.env.WEB_ROOT ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8080);
const host = process.env.WEB_HOST ?? '127.0.0.1';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.pdf': 'application/pdf',
};

// The build's scripts carry their content's hash in their names: kept for good, as a host serves
// them, so a chunk fetched ahead is there when its code is asked for. Anything else is asked
// again each time.
const cacheControl = (path, file) => {
  if (file.endsWith(`${sep}index.html`)) return 'no-cache';
  if (path.startsWith('/_expo/static/')) return 'public, max-age=31536000, immutable';
  // The fonts' names carry no hash: kept for an hour, so the page's preloads are used.
  if (path.startsWith('/fonts/')) return 'public, max-age=3600';
  return 'no-cache';
};

// The element the app reads the local services' ports from (src/config/localServices.ts).
const PAGE_PORTS_ID = 'petalis-local-ports';
const PORT_NAMES = ['userPool', 'identityPool', 'graphql', 'files', 'email', 'web'];

/** index.html with the services' ports (whole port numbers only) written into its head. */
const withPorts = (html, ports) => {
  const given = {};
  for (const name of PORT_NAMES) {
    const value = ports[name];
    if (Number.isInteger(value) && value > 0 && value <= 65535) given[name] = value;
  }
  const tag = `<script type="application/json" id="${PAGE_PORTS_ID}">${JSON.stringify(given)}</script>`;
  return html.replace('</head>', `${tag}</head>`);
};

/**
 * Serves `dir`. `localPorts`, when given, tells what ports of the local services to write into
 * the page (its own port as `web`); without it the app keeps its default ports.
 */
const startWebServer = ({ dir = root, listenPort = port, listenHost = host, localPorts } = {}) =>
  new Promise((done, fail) => {
    if (!existsSync(join(dir, 'index.html'))) {
      fail(new Error(`No web build in ${dir}: run "npm run build:web" first.`));
      return;
    }
    const server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(dir, path));
      if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
        file = join(dir, 'index.html');
      }
      const headers = {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': cacheControl(path, file),
      };
      const ports = localPorts?.();
      if (ports && file === join(dir, 'index.html')) {
        const web = server.address().port;
        const page = withPorts(readFileSync(file, 'utf8'), { ...ports, web });
        res.writeHead(200, { ...headers, 'Content-Length': Buffer.byteLength(page) });
        res.end(page);
        return;
      }
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
    });
    server.once('error', fail);
    server.listen(listenPort, listenHost, () => done(server));
  });

module.exports = { startWebServer };

if (require.main === module) {
  startWebServer()
    .then(() => console.log(`Petalis web app: http://${host}:${port}`))
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
}
