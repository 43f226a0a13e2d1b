// Serves the exported web build (dist/) on loopback, with every unknown path answered by index.html.
const { createReadStream, existsSync, statSync } = require('node:fs');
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

const startWebServer = ({ dir = root, listenPort = port, listenHost = host } = {}) =>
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
      res.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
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
