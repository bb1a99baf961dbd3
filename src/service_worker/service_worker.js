// The app's service worker: keeps the app's own files, so that the installed app starts without a
// network and shows its own failure alert. Data requests are never answered from a cache.
const version = __SHELL_VERSION__;
const shellFiles = __SHELL_FILES__;
const shellCache = `lumetra-shell-${version}`;

const shellUrls = new Set(shellFiles.map((file) => new URL(file, self.registration.scope).href));

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(shellCache).then((cache) => cache.addAll(shellFiles)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== shellCache).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  if (request.mode === 'navigate') {
    // The newest page when the network answers, the kept one when it does not.
    event.respondWith(
      fetch(request).catch(() =>
        caches
          .match(request, { ignoreSearch: true })
          .then((kept) => kept ?? caches.match(new URL('./', self.registration.scope).href)),
      ),
    );
    return;
  }
  const url = new URL(request.url);
  url.search = '';
  if (shellUrls.has(url.href)) {
    event.respondWith(caches.match(url.href).then((kept) => kept ?? fetch(request)));
  } else if (url.href.startsWith(self.registration.scope) && url.pathname.endsWith('.svg')) {
    // A flag is kept once it has been shown.
    event.respondWith(
      caches.match(url.href).then(
        (kept) =>
          kept ??
          fetch(request).then((answer) => {
            if (answer.ok) {
              const copy = answer.clone();
              caches.open(shellCache).then((cache) => cache.put(url.href, copy));
            }
            return answer;
          }),
      ),
    );
  }
});
