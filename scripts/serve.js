// Static server for the web export: files as they are, other paths fall back to index.html (single-page app).
const http = require('http');
const fs = require('fs');
const path = require('path');

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

function createStaticServer(rootDir) {
  const root = path.resolve(rootDir);
  return http.createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(root, urlPath);
    // Comparing with the separator added keeps a sibling out: with the root `dist`, a path into
    // `dist-size` starts with the same letters but is not inside it.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!fs.existsSync(file)) {
      // A missing file with an extension gets a 404, so a script that is not there is not answered
      // with the HTML page. `/settings` has no extension and gets index.html.
      if (path.extname(urlPath)) {
        res.writeHead(404).end('not found');
        return;
      }
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
}

/**
 * Port 0 lets the system pick a free port, so the promise resolves with the port actually bound,
 * not the one asked for.
 */
function listen(server, port = 0) {
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => resolve(server.address().port));
  });
}

module.exports = { createStaticServer, listen };

if (require.main === module) {
  const port = Number(process.argv[2] || 8081);
  const server = createStaticServer(process.argv[3] || 'dist');
  listen(server, port).then((p) => console.log(`serving on http://127.0.0.1:${p}`));
}
