// Refreshes as a completed pull does, without the finger: the refresher's own event, whose completion
// closes the refresher again. Many refreshes in a row take seconds instead of minutes this way.
(() => {
  window.benchRefresh = async (count) => {
    const refresher = document.querySelector('ion-refresher');
    if (!refresher) throw new Error('no refresher');
    for (let i = 0; i < count; i++) {
      await new Promise((resolve) => {
        const complete = () => refresher.complete().then(resolve);
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
      });
    }
  };
})();
