// Registers the offline worker. A worker that cannot install changes nothing: the app runs online.
(function () {
  if (!('serviceWorker' in navigator)) return;
  const here = document.currentScript.src;
  const wasControlled = Boolean(navigator.serviceWorker.controller);
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register(new URL('service_worker.js', here).href, { scope: new URL('./', here).href })
      // A returning visitor fetches a new build now, for its next launch.
      .then((registration) => (wasControlled ? registration.update() : undefined))
      .catch(() => {});
  });
})();
