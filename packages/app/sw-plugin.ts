import { readdirSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * Emits sw.js with the list of built files, so the app shell opens without
 * a network. Server requests are never cached: they always go to the server.
 */
export function appShellWorker(version: string, publicDir: URL): Plugin {
  return {
    name: 'app-shell-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      // The install screenshots are for the browser's install sheet, not for the shell.
      const copied = readdirSync(publicDir)
        .filter((f) => !f.startsWith('screenshot-'))
        .map((f) => `/${f}`);
      const files = ['/', ...copied, ...Object.keys(bundle).map((f) => `/${f}`)];
      const source = `const CACHE = 'imc-shell-${version}-${Date.now()}';
const FILES = ${JSON.stringify(files)};
const SHELL = new Set(FILES);
self.addEventListener('install', (e) => {
  e.waitUntil(caches.open(CACHE).then((c) => c.addAll(FILES)).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (e) => {
  e.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});
self.addEventListener('fetch', (e) => {
  const url = new URL(e.request.url);
  if (e.request.method !== 'GET' || url.origin !== self.location.origin) return;
  // Only the app's own window falls back to the shell; a page framed inside it (the sales
  // page) must fail as itself, not open a second app in its frame.
  if (e.request.mode === 'navigate' && e.request.destination === 'document') {
    e.respondWith(fetch(e.request).catch(() => caches.match('/')));
    return;
  }
  if (SHELL.has(url.pathname)) {
    e.respondWith(caches.match(e.request).then((hit) => hit || fetch(e.request)));
  }
});
`;
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}
