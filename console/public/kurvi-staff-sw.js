// The staff console's push worker: an SOS push shows as a notification that stays until it is
// handled, unless a console page is in sight (it sounds there already); a click opens its job.
const consolePages = () =>
  self.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then((windows) => windows.filter((w) => w.url.startsWith(self.registration.scope)));

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// Cloud Messaging's payload: { notification: { title, body }, data: { kind, jobId, … } }.
function payloadOf(event) {
  try {
    return event.data?.json() ?? {};
  } catch {
    return {};
  }
}

self.addEventListener('push', (event) => {
  const { notification = {}, data = {} } = payloadOf(event);
  const sos = data.kind === 'sos';
  event.waitUntil(
    consolePages().then((pages) => {
      if (sos && pages.some((p) => p.visibilityState === 'visible')) return undefined;
      return self.registration.showNotification(notification.title || 'Kurvi console', {
        body: notification.body || '',
        data,
        tag: sos ? `sos-${data.incidentId || data.jobId}` : undefined,
        requireInteraction: sos,
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const jobId = (event.notification.data || {}).jobId;
  const target = new URL(
    jobId ? `./#/job/${encodeURIComponent(jobId)}` : './',
    self.registration.scope,
  ).href;
  event.waitUntil(
    consolePages().then((pages) => {
      const open = pages[0];
      if (!open) return self.clients.openWindow(target);
      return open
        .focus()
        .then((page) => page.navigate(target))
        .catch(() => self.clients.openWindow(target));
    }),
  );
});
