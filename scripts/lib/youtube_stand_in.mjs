// @ts-check
// A loopback stand-in for YouTube's player host, so the browser tests frame a player without
// reaching YouTube. It answers /embed/<video id> with a page that speaks the player's message
// interface: once the app says it listens, it reports itself ready, playing, and the title
// "Stand-in video <id>"; every command it is sent it reports back as a "standInCommand" event,
// and "pauseVideo" also as a pause. The browser project's global setup starts it and hands its
// origin to the tests as "youtubeStandInOrigin".
import { createServer } from 'node:http';

const VIDEO_ID = /^\/embed\/([A-Za-z0-9_-]{11})$/;

const page = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>Stand-in player</title></head>
  <body style="margin:0;background:#000;color:#fff">
    <p id="state">waiting</p>
    <script>
      const params = new URLSearchParams(location.search);
      const listener = params.get('origin');
      const id = location.pathname.split('/').pop();
      const send = (message) => parent.postMessage(JSON.stringify(message), listener);
      let listening = false;
      addEventListener('message', (event) => {
        if (event.origin !== listener || typeof event.data !== 'string') return;
        const message = JSON.parse(event.data);
        if (message.event === 'listening' && !listening) {
          listening = true;
          send({ event: 'onReady', info: null });
          send({ event: 'infoDelivery', info: { playerState: 1, videoData: { video_id: id, title: 'Stand-in video ' + id } } });
          document.getElementById('state').textContent = 'playing';
        }
        if (message.event === 'command') {
          send({ event: 'standInCommand', info: message.func });
          if (message.func === 'pauseVideo') send({ event: 'onStateChange', info: 2 });
        }
      });
    </script>
  </body>
</html>`;

/**
 * Starts the stand-in on a free loopback port.
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function startYoutubeStandIn() {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (req.method !== 'GET' || !VIDEO_ID.test(path)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(page);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(undefined));
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The YouTube stand-in has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    // The browser may still hold a connection open: closing waits for none of them.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      }),
  };
}

/**
 * Vitest's global setup for the browser project.
 * @param {{ provide: (key: 'youtubeStandInOrigin', value: string) => void }} project
 */
export default async function setup(project) {
  const standIn = await startYoutubeStandIn();
  project.provide('youtubeStandInOrigin', standIn.origin);
  return standIn.close;
}
