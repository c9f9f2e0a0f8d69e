// What the purchases-history browser tests share: the seeded client signed in, Bogota days and the list's
// requests as the page sends them.
const { deviceState, persistedSettings, storedSessionOf } = require('./storedSession');

const ORDERS_PATH = '/wp-json/quorvane/v3/orders';
const TZ = 'America/Bogota';

/** The local day `daysAgo` days before today in Bogota (UTC-5, no summer time), written YYYY-MM-DD. */
const bogotaDay = (daysAgo) => {
  const day = new Date(Date.now() - 5 * 60 * 60 * 1000);
  day.setUTCDate(day.getUTCDate() - daysAgo);
  return day.toISOString().slice(0, 10);
};

const DAY_MS = 24 * 60 * 60 * 1000;
const GUARD_MS = 3 * 60 * 1000;

/**
 * The tests read "today" again after the page and the back end read it: a test started in the last minutes of a
 * Bogota day waits until the next one has begun, so both sides name the same days.
 */
const clearOfBogotaMidnight = async () => {
  const sinceMidnight = (Date.now() - 5 * 60 * 60 * 1000) % DAY_MS;
  const left = DAY_MS - sinceMidnight;
  if (left < GUARD_MS) await new Promise((resolve) => setTimeout(resolve, left + 5000));
};

const clientState = () =>
  deviceState({
    session: storedSessionOf('cliente'),
    settings: persistedSettings('es'),
    onboardingDone: true,
  });

/** The query text ("?page=1&…") of every orders-list request the page sends from now on. */
const listRequests = (page) => {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === ORDERS_PATH && request.method() === 'GET') seen.push(url.search);
  });
  return seen;
};

module.exports = { TZ, bogotaDay, clearOfBogotaMidnight, clientState, listRequests };
