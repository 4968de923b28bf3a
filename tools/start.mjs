// `npm start`: build the web app and serve it locally.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createWebServer } from './serveWeb.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const build = spawnSync('npm', ['run', 'build:web', '-w', 'app'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.PORT ?? 8080);
createWebServer(path.join(root, 'app', 'dist', 'web')).listen(port, '127.0.0.1', () => {
  console.log(`Qenvaro is ready: open http://localhost:${port}`);
});
