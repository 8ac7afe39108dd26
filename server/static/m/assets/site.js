// The bridge to the app when the site is on an origin of its own: the app cannot reach into the
// page (nor the page into the app), so the page asks for what the app hands it, and puts its links
// and its back key to the app, by messages to the frame's parent alone.
(function () {
  'use strict';
  if (window.parent === window) return;
  try {
    if (window.parent.document) return; // the same origin: the app sets the page up itself
  } catch (crossOrigin) {
    // another origin: talk by messages
  }
  var app = window.parent;
  var appOrigin = null;

  window.addEventListener('message', function (event) {
    if (event.source !== app || !event.data || typeof event.data !== 'object') return;
    if (event.data.type === 'qalto-page-setup' && appOrigin === null) {
      appOrigin = event.origin;
      var values = event.data.values || {};
      Object.keys(values).forEach(function (name) {
        var value = values[name];
        window[name] = function () {
          return value === null ? undefined : JSON.parse(JSON.stringify(value));
        };
      });
      if (typeof event.data.userAgent === 'string') {
        var userAgent = event.data.userAgent;
        try {
          Object.defineProperty(navigator, 'userAgent', { get: function () { return userAgent; }, configurable: true });
        } catch (fixed) {
          // a browser that keeps userAgent fixed
        }
      }
    } else if (event.data.type === 'qalto-history-back' && (appOrigin === null || event.origin === appOrigin)) {
      history.back();
    }
  });

  document.addEventListener(
    'click',
    function (event) {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!anchor) return;
      var written = anchor.getAttribute('href') || '';
      var href = /^[a-z][a-z0-9+.-]*:/i.test(written) && !/^https?:/i.test(written) ? written : anchor.href;
      event.preventDefault();
      app.postMessage({ type: 'qalto-navigate', href: href }, appOrigin || '*');
    },
    true,
  );
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Escape' && !event.repeat) app.postMessage({ type: 'qalto-back-key' }, appOrigin || '*');
  });
  app.postMessage({ type: 'qalto-page', href: location.href, title: document.title }, '*');
})();

// What the app hands a page: the page function getAccount, the account in the user-agent text
// and, on order pages, the signed qalto-header (a frame cannot send request headers). The app
// defines them once the page has begun loading, so the page waits a little for them before it
// treats itself as opened outside the app.
(function () {
  'use strict';
  var WAIT_MS = 3000;
  var STEP_MS = 50;

  // What the page received, kept where the page's own code (and the app's browser tests) can
  // read it; none of it is drawn.
  var query = new URLSearchParams(location.search);
  var received = {
    settled: false,
    account: null,
    userAgentAccount: null,
    header: null,
    queryAcctId: query.get('acctId'),
    queryDistributeId: query.get('distributeId'),
  };
  window.qoltaSite = received;

  function userAgentAccount() {
    var match = /\*\*\*(.*)\*\*\*/.exec(navigator.userAgent);
    return match ? match[1] : null;
  }

  function each(selector, action) {
    Array.prototype.forEach.call(document.querySelectorAll(selector), action);
  }

  function show(id, text) {
    var element = document.getElementById(id);
    if (element && text) element.textContent = text;
  }

  function settle(account) {
    received.account = account;
    received.userAgentAccount = userAgentAccount();
    if (account && typeof window.getQaltoHeader === 'function') received.header = window.getQaltoHeader() || null;
    received.settled = true;
    // Agent prices and the distributor's own records show only inside the app.
    each('[data-in-app]', function (element) {
      element.hidden = !account;
    });
    each('[data-outside-app]', function (element) {
      element.hidden = !!account;
    });
  }

  function wait(startedAt) {
    if (typeof window.getAccount === 'function') return settle(window.getAccount() || {});
    if (Date.now() - startedAt >= WAIT_MS) return settle(null);
    setTimeout(function () {
      wait(startedAt);
    }, STEP_MS);
  }

  show('query-distribute', received.queryDistributeId);
  wait(Date.now());
})();
