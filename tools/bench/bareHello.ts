/**
 * The yardstick of the backend bench: a bare Fastify 5 over HTTPS answering one small JSON
 * object, on the certificate the real server made. Started by backend.ts in a process of
 * its own, as the real server runs in one. With a picture file it also sends those bytes as
 * they are, the floor for a route whose answer is that large.
 *
 *   tsx bench/bareHello.ts <port> <key file> <cert file> [picture file]
 */
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

const [port, keyFile, certFile, pictureFile] = process.argv.slice(2);
const app = Fastify({
  https: { key: readFileSync(keyFile!, 'utf8'), cert: readFileSync(certFile!, 'utf8') },
});
app.get('/', async () => ({ hello: 'world' }));
if (pictureFile) {
  const picture = readFileSync(pictureFile);
  app.get('/picture', async (_request, reply) => reply.type('image/webp').send(picture));
}
await app.listen({ port: Number(port), host: '127.0.0.1' });
process.send?.('ready');
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
