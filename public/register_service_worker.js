// Registers the offline worker. A worker that cannot install changes nothing: the app runs online.
(function () {
  if (!('serviceWorker' in navigator)) return;
  const here = document.currentScript.src;
  const wasControlled = Boolean(navigator.serviceWorker.controller);
  // A new build's worker takes over as soon as it has cached that build: start again on it,
  // so that this page never loads the old build's files next to the new one's.
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (wasControlled) window.location.reload();
  });
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register(new URL('service_worker.js', here).href, { scope: new URL('./', here).href })
      .catch(() => {});
  });
})();
