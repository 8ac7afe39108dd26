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
