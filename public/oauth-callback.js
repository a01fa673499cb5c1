// The social sign-in's return page: hands the provider's answer to the app window that opened it,
// only for this origin, and closes. The answer travels in the fragment, which no server sees.
(() => {
  const params = Object.fromEntries(new URLSearchParams(window.location.hash.slice(1)));
  history.replaceState(null, '', window.location.pathname);
  if (window.opener) window.opener.postMessage({ type: 'oauth-callback', params }, window.location.origin);
  window.close();
})();
