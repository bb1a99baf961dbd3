// The least a start can do: the app's two requests, one after the other, and their present values
// written into the page. Its query names the data service, the country, the price zone and the price
// window, which the app works out in its zone and the benchmark hands over ready.
(async () => {
  const query = new URLSearchParams(location.search);
  const service = query.get('service');
  const now = Date.now();

  const presentValue = (answer, field) => {
    let at = -1;
    answer.unix_seconds.forEach((seconds, i) => {
      if (seconds * 1000 <= now) at = i;
    });
    return answer[field][at];
  };
  const lights = document.querySelectorAll('.traffic-light-value');

  const signal = await (await fetch(`${service}signal?country=${query.get('country')}`)).json();
  lights[0].textContent = presentValue(signal, 'share').toFixed(1);

  const span = `start=${query.get('start')}&end=${query.get('end')}`;
  const price = await (await fetch(`${service}price?bzn=${query.get('zone')}&${span}`)).json();
  lights[1].textContent = presentValue(price, 'price').toFixed(2);
})().catch((failure) => console.error(failure));
