import type { AppLocalizations } from '../l10n/app_localizations';
import { now } from '../platform/clock';
import { log } from '../platform/log';
import { preferences } from '../platform/preferences';
import type { AppSettings } from './app_settings';
import type { Cache } from './cache';
import { HomeScreenHandler } from './home_screen_handler';
import type { Instant } from './models';
import { PreferenceKeys } from './preference_keys';

/** What the refresh operations read and update. */
export interface RefreshContext {
  settings: AppSettings;
  cache: Cache;
  texts: AppLocalizations;
}

const failureText = (failure: unknown) =>
  failure instanceof Error ? (failure.stack ?? failure.message) : String(failure);

const logFailure = (what: string) => (failure: unknown) => log(`${what} failed: ${failureText(failure)}`);

// Async, so that a failing look-up of the zone fails the update instead of the caller.
const updatePrice = async ({ settings, cache }: RefreshContext, unlessFresh = false) =>
  cache.updatePriceSpotMarketData(settings.selectedPriceZone, settings.renCountryTZ, unlessFresh);

/**
 * Downloads both series of the present choice at once (the renewable one forced); the cache tells
 * the screens once, when both downloads have ended. When both succeeded, starts the widget update.
 * True on success; every failure is logged.
 */
export async function refreshBothSeries(context: RefreshContext): Promise<boolean> {
  const { settings, cache } = context;
  const results = await cache.asOneChange(() =>
    Promise.allSettled([
      cache.updateTrafficSignalEnvShareData(settings.selectedRenCountry, true),
      updatePrice(context),
    ]),
  );
  const failures = results.filter((result) => result.status === 'rejected');
  for (const failure of failures) logFailure('refresh')(failure.reason);
  if (failures.length > 0) return false;
  void HomeScreenHandler.updateAndroidHomeScreenWidget(context);
  return true;
}

/** A connection that keeps coming back refreshes at most once in this time. */
const reconnectRefreshGapMs = 30_000;

interface ReconnectRefresh {
  startedAt: Instant;
  running: boolean;
  outcome: Promise<boolean>;
}

const reconnectRefreshes = new WeakMap<Cache, ReconnectRefresh>();

/**
 * When the connection comes back: the series of the present choice that the cache's age rule finds
 * stale or failed are downloaded, as one change, and the widget is updated if that stored anything.
 * A return while the last such refresh runs, or within 30 s of its start, gets that refresh's
 * outcome and downloads nothing. True when no download failed; every failure is logged.
 */
export function refreshOnReconnect(context: RefreshContext): Promise<boolean> {
  const last = reconnectRefreshes.get(context.cache);
  const sinceLast = last ? now() - last.startedAt : Number.POSITIVE_INFINITY;
  // A negative time since the last one means the clock was set back: the gap cannot be told.
  if (last && (last.running || (sinceLast >= 0 && sinceLast < reconnectRefreshGapMs))) return last.outcome;
  const refresh: ReconnectRefresh = {
    startedAt: now(),
    running: true,
    outcome: refreshStaleSeries(context).finally(() => {
      refresh.running = false;
    }),
  };
  reconnectRefreshes.set(context.cache, refresh);
  return refresh.outcome;
}

async function refreshStaleSeries(context: RefreshContext): Promise<boolean> {
  const { settings, cache } = context;
  const results = await cache.asOneChange(() =>
    Promise.allSettled([
      cache.updateTrafficSignalEnvShareData(settings.selectedRenCountry),
      updatePrice(context, true),
    ]),
  );
  let stored = false;
  let failed = false;
  for (const result of results) {
    if (result.status === 'fulfilled') stored ||= result.value;
    else {
      failed = true;
      logFailure('refresh on reconnect')(result.reason);
    }
  }
  if (stored) void HomeScreenHandler.updateAndroidHomeScreenWidget(context);
  return !failed;
}

/** The start-up downloads: renewables first; a failure stops before the prices. */
export async function downloadStartData(context: RefreshContext): Promise<void> {
  await context.cache.updateTrafficSignalEnvShareData(context.settings.selectedRenCountry, true);
  await updatePrice(context);
}

/** A background run: both updates and the widget, none waited for; failures are only logged. */
export function backgroundRefresh(context: RefreshContext): void {
  const { settings, cache } = context;
  updatePrice(context).catch(logFailure('background price update'));
  cache
    .updateTrafficSignalEnvShareData(settings.selectedRenCountry)
    .catch(logFailure('background renewable update'));
  void HomeScreenHandler.updateAndroidHomeScreenWidget(context);
}

/** On return to the foreground: the renewable series of the selected country, if it is not fresh. */
export async function updateRenShareOnReturn({ settings, cache }: RefreshContext): Promise<void> {
  await cache.updateTrafficSignalEnvShareData(settings.selectedRenCountry);
}

/** What a change of the choice needs besides the shared objects: the screen's refresh. */
export interface ChoiceContext extends RefreshContext {
  /** `refreshBothSeries` with what the screen shows on failure. */
  refreshPage: () => Promise<boolean>;
}

/**
 * Selects a country with its first zone, one choice for the store, and refreshes both series. A
 * failed refresh takes the change back, unless a later choice replaced it meanwhile; the series
 * stored for the country before come back with it, and what is missing is downloaded again.
 */
export async function changeCountry(code: string, context: ChoiceContext): Promise<boolean> {
  const { settings } = context;
  const country = code.toLowerCase();
  if (country === settings.selectedRenCountry) return true;
  const previous = settings.selectedRenCountry;
  const { unsavedChoices } = settings;
  unsavedChoices.choice(() => {
    settings.selectedRenCountry = country;
    settings.selectedPriceZone = settings.availablePriceZones[0];
    const write = preferences().then((store) => store.setString(PreferenceKeys.selectedCountry, country));
    void unsavedChoices.track(PreferenceKeys.selectedCountry, write);
  });
  if (await context.refreshPage()) return true;
  if (settings.selectedRenCountry === country) {
    unsavedChoices.takeBack(() => {
      settings.selectedRenCountry = previous;
      settings.selectedPriceZone = settings.availablePriceZones[0];
    });
    downloadMissingSeries(context);
  }
  return false;
}

/** Downloads the series of the present choice that the cache does not hold; failures are logged. */
function downloadMissingSeries(context: RefreshContext): void {
  const { settings, cache } = context;
  if (!cache.renShareData) {
    cache
      .updateTrafficSignalEnvShareData(settings.selectedRenCountry, true)
      .catch(logFailure('renewable update after a taken-back change'));
  }
  if (!cache.priceData) {
    updatePrice(context).catch(logFailure('price update after a taken-back change'));
  }
}

/** Selects a zone of the country and refreshes; the zone stays even when the refresh fails. */
export function choosePriceZone(zone: string, context: ChoiceContext): void {
  if (zone === context.settings.selectedPriceZone) return;
  context.settings.selectedPriceZone = zone;
  void context.refreshPage();
}
