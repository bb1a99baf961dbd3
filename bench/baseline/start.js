// The least a start can do: the app's two requests, one after the other, and their present values
// written into the page. Its query names the data service, the country, the price zone and its time zone.
(async () => {
  const query = new URLSearchParams(location.search);
  const service = query.get('service');
  const dayMs = 86_400_000;
  const halfHourMs = 1_800_000;
  const now = Date.now();

  const presentValue = (answer, field) => {
    let at = -1;
    answer.unix_seconds.forEach((seconds, i) => {
      if (seconds * 1000 <= now) at = i;
    });
    return answer[field][at];
  };
  const offsetMinutes = (zone) => {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      timeZoneName: 'longOffset',
    }).formatToParts(now);
    const match = /([+-])(\d\d):(\d\d)/.exec(parts.find((part) => part.type === 'timeZoneName').value);
    return match ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) : 0;
  };
  const lights = document.querySelectorAll('.traffic-light-value');

  const signal = await (await fetch(`${service}signal?country=${query.get('country')}`)).json();
  lights[0].textContent = presentValue(signal, 'share').toFixed(1);

  const start = now - (now % dayMs) - offsetMinutes(query.get('tz')) * 60_000;
  const end = now - (now % halfHourMs) + 3 * dayMs;
  const span = `start=${new Date(start).toISOString()}&end=${new Date(end).toISOString()}`;
  const price = await (await fetch(`${service}price?bzn=${query.get('zone')}&${span}`)).json();
  lights[1].textContent = presentValue(price, 'price').toFixed(2);
})().catch((failure) => console.error(failure));
