// What the app hands a page: the page function getAccount, the account in the user-agent text
// and, on order pages, the signed qalto-header. The app defines them once the page has begun
// loading, so the page waits a little for them before it says it got nothing.
(function () {
  'use strict';
  var WAIT_MS = 3000;
  var STEP_MS = 50;

  function show(id, text) {
    var element = document.getElementById(id);
    if (element) element.textContent = text;
  }

  function accountFromUserAgent() {
    var match = /\*\*\*(.*)\*\*\*/.exec(navigator.userAgent);
    return match ? match[1] : '无';
  }

  function showQuery() {
    var query = new URLSearchParams(location.search);
    show('query-acct', query.get('acctId') || '无');
    show('query-distribute', query.get('distributeId') || '无');
  }

  function showAccount() {
    if (typeof window.getAccount !== 'function') return false;
    var account = window.getAccount() || {};
    show('account-state', '已获取账户信息');
    show('acct-id', String(account.acctId));
    show('distribute-id', String(account.distributeId));
    show('user-agent', accountFromUserAgent());
    if (typeof window.getQaltoHeader === 'function') show('qalto-header', window.getQaltoHeader() || '无');
    return true;
  }

  function wait(startedAt) {
    if (showAccount()) return;
    if (Date.now() - startedAt >= WAIT_MS) {
      show('account-state', '未获取到账户信息');
      show('user-agent', accountFromUserAgent());
      return;
    }
    setTimeout(function () {
      wait(startedAt);
    }, STEP_MS);
  }

  showQuery();
  wait(Date.now());
})();
