// The store's web page: the name of the store that the address names (/vididorerozo5/#/index?id=<id>),
// set as text, never as markup.
(function () {
  let nameEl = document.getElementById('name');
  let shown = 0;
  function show() {
    let match = /^#\/index\?(.*)$/.exec(location.hash);
    let id = match ? new URLSearchParams(match[1]).get('id') : null;
    let mine = ++shown;
    if (!id) {
      nameEl.textContent = '未找到店铺';
      return;
    }
    nameEl.textContent = '正在加载…';
    fetch('/vididorerozo5/store?id=' + encodeURIComponent(id))
      .then(function (res) {
        return res.ok ? res.json() : null;
      })
      .then(function (store) {
        if (mine !== shown) return;
        nameEl.textContent = store && store.name ? store.name : '未找到店铺';
        document.title = store && store.name ? store.name : '店铺主页';
      })
      .catch(function () {
        if (mine === shown) nameEl.textContent = '加载失败，请稍后再试';
      });
  }
  window.addEventListener('hashchange', show);
  show();
})();
