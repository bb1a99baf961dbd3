import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonPage,
  IonPopover,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/react';
import { menu } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppSettings, cssColor } from '../handler/app_settings';
import { Cache } from '../handler/cache';
import {
  backgroundRefresh,
  changeCountry,
  choosePriceZone,
  refreshBothSeries,
  updateRenShareOnReturn,
} from '../handler/refresh';
import {
  type BackgroundFetchConfig,
  type BackgroundScheduler,
  backgroundScheduler,
} from '../platform/background_fetch';
import { connectionKind } from '../platform/connectivity';
import { useScreenWidth } from '../platform/display';
import { flagUrl } from '../platform/flags';
import { onReturnToForeground } from '../platform/lifecycle';
import { log } from '../platform/log';
import { useRead, useWatch } from '../platform/shared_objects';
import { showToast } from '../platform/toast';
import { useExtraLabels, useLanguage, useTexts } from '../widgets/app_frame_context';
import { openFeedbackMail } from '../widgets/feedback_mail';
import { InfoDisplay } from '../widgets/information_display';
import { useSnackBar } from '../widgets/snack_bar';
import { useReconnectRefresh } from './home/use_reconnect_refresh';
import { useNavigator } from './navigator';
import { PricePage } from './price_page';
import { RenPage } from './ren_page';
import { SettingsPanel } from './settings_panel';

/** The failure message's bar: the traffic-light red at alpha 220. */
const failureBarColor = 0xdcd73027;
const failureBarMs = 1800;

type Dialog = 'dataProtection' | 'publishingNotes' | 'settings' | null;
type Tab = 0 | 1;

/** Logo width: 40 % of the screen, at most 250 logical pixels. */
export function logoWidth(screenWidth: number): number {
  return Math.min(screenWidth * 0.4, 250);
}

/** The refresh of both series that the main screen and the settings panel use, with its failure bar. */
export function useRefreshPage(): () => Promise<boolean> {
  const settings = useRead(AppSettings);
  const cache = useRead(Cache);
  const texts = useTexts();
  const snackBar = useSnackBar();
  return useCallback(async () => {
    if (await refreshBothSeries({ settings, cache, texts })) return true;
    snackBar.show({
      text: texts.no_internet_connection,
      background: cssColor(failureBarColor),
      durationMs: failureBarMs,
    });
    return false;
  }, [cache, settings, snackBar, texts]);
}

/** The periodic background refresh of both series and the widget. */
export const backgroundFetchConfig: BackgroundFetchConfig = {
  minimumFetchInterval: 15,
  stopOnTerminate: false,
  enableHeadless: true,
  requiredNetworkType: 'none',
  requiresBatteryNotLow: false,
  requiresCharging: false,
  requiresStorageNotLow: false,
  requiresDeviceIdle: false,
};

/**
 * Registers the background task once, when the main screen is set up. Its handlers act only while
 * the main screen exists; an event that comes without it is finished at once.
 */
function useInitPlatformState(rebuild: () => void, scheduler: BackgroundScheduler = backgroundScheduler()) {
  const settings = useRead(AppSettings);
  const cache = useRead(Cache);
  const texts = useTexts();
  const current = useRef({ settings, cache, texts, rebuild, alive: true });
  current.current = { settings, cache, texts, rebuild, alive: true };

  useEffect(() => {
    current.current.alive = true;
    const onEvent = (taskId: string) => {
      const state = current.current;
      if (!state.alive) {
        log(`[BackgroundFetch] event without the main screen, finished: ${taskId}`);
        void scheduler.finish(taskId);
        return;
      }
      log(`[BackgroundFetch] Event received: ${taskId}`);
      backgroundRefresh(state);
      state.rebuild();
      void scheduler.finish(taskId);
    };
    const onTimeout = (taskId: string) => {
      log(`[BackgroundFetch] TASK TIMEOUT taskId: ${taskId}`);
      void scheduler.finish(taskId);
    };
    scheduler.configure(backgroundFetchConfig, onEvent, onTimeout).then(
      (status) => {
        log(`[BackgroundFetch] configure success: ${status}`);
        current.current.rebuild();
      },
      (failure: unknown) => log(`[BackgroundFetch] configure failed: ${String(failure)}`),
    );
    return () => {
      current.current.alive = false;
    };
  }, [scheduler]);
}

/** True for any connection but none; for none, the no-connection toast is shown. */
export async function checkInternetConnection(noConnectionText: string): Promise<boolean> {
  if ((await connectionKind()) !== 'none') return true;
  showToast(noConnectionText);
  return false;
}

/** The main screen: app bar with logo, flag, menu and tabs, and the two tab pages. */
export function HomePage() {
  const settings = useWatch(AppSettings);
  const cache = useRead(Cache);
  const texts = useTexts();
  const language = useLanguage();
  const extra = useExtraLabels();
  const screenWidth = useScreenWidth();
  const refreshPage = useRefreshPage();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [tab, setTab] = useState<Tab>(0);
  const [menuEvent, setMenuEvent] = useState<MouseEvent | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const pages = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  useInitPlatformState(rebuild);
  useReconnectRefresh();

  useEffect(
    () =>
      onReturnToForeground(() => {
        checkInternetConnection(texts.no_internet_connection)
          .then(async (connected) => {
            if (!connected) return;
            await updateRenShareOnReturn({ settings, cache, texts });
            rebuild();
          })
          .catch((failure: unknown) => log(`update on return failed: ${String(failure)}`));
      }),
    [cache, settings, texts],
  );

  // While a tapped tab's page slides in, the passing scroll positions must not move the selection back.
  const slidingTo = useRef<Tab | null>(null);

  const showTab = (next: Tab) => {
    setTab(next);
    const container = pages.current;
    if (!container) return;
    slidingTo.current = next;
    container.scrollTo({ left: next * container.clientWidth, behavior: 'smooth' });
  };

  const tabInView = (): Tab | null => {
    const container = pages.current;
    if (!container || container.clientWidth === 0) return null;
    return Math.round(container.scrollLeft / container.clientWidth) === 0 ? 0 : 1;
  };

  const onPagesScroll = () => {
    const inView = tabInView();
    if (slidingTo.current === null && inView !== null) setTab(inView);
  };

  const onPagesScrollEnd = () => {
    slidingTo.current = null;
    const inView = tabInView();
    if (inView !== null) setTab(inView);
  };

  const choose = (entry: Dialog) => {
    setMenuEvent(null);
    setDialog(entry);
  };

  const refresher = (content: ReactNode) => (
    <IonContent className="tab-content">
      <IonRefresher
        slot="fixed"
        className="kav-refresher"
        onIonRefresh={(event) => {
          void refreshPage().then((succeeded) => {
            event.detail.complete();
            if (succeeded) rebuild();
          });
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {content}
    </IonContent>
  );

  const flag = flagUrl(settings.selectedRenCountry);
  return (
    <IonPage>
      <IonHeader className="home-header">
        <IonToolbar className="home-toolbar">
          <div className="home-title">
            <div className="home-logo" style={{ width: logoWidth(screenWidth) }}>
              <img src="assets/img/veltrax-logo-white.png" alt="Veltrax" />
              {flag && (
                <img
                  className="home-flag"
                  src={flag}
                  alt={
                    settings.renCountryData?.get(settings.selectedRenCountry)?.name ??
                    settings.selectedRenCountry
                  }
                />
              )}
            </div>
          </div>
          <IonButtons slot="end">
            <IonButton
              className="menu-button"
              aria-label={extra.menu}
              onClick={(event) => setMenuEvent(menuEvent ? null : event.nativeEvent)}
            >
              <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div className="home-tabs" role="tablist">
          {([0, 1] as const).map((index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={tab === index ? 'home-tab selected' : 'home-tab'}
              onClick={() => showTab(index)}
            >
              {index === 0 ? texts.renewables : texts.price}
            </button>
          ))}
        </div>
      </IonHeader>
      <div className="tab-pages" ref={pages} onScroll={onPagesScroll} onScrollEnd={onPagesScrollEnd}>
        <div className="tab-page" role="tabpanel" aria-label={texts.renewables}>
          {refresher(<RenPage />)}
        </div>
        <div className="tab-page" role="tabpanel" aria-label={texts.price}>
          {refresher(<PricePage />)}
        </div>
      </div>

      <IonPopover
        isOpen={menuEvent !== null}
        event={menuEvent ?? undefined}
        onDidDismiss={() => setMenuEvent(null)}
        className="home-menu"
        role="dialog"
        aria-label={extra.menu}
      >
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => choose('dataProtection')}>
            {texts.dataProtection}
          </IonItem>
          <IonItem button detail={false} onClick={() => choose('publishingNotes')}>
            {texts.publishingNotes}
          </IonItem>
          <IonItem
            button
            detail={false}
            onClick={() => {
              choose(null);
              openFeedbackMail();
            }}
          >
            {`${texts.feedback} (email)`}
          </IonItem>
          <IonItem
            button
            detail={false}
            onClick={() => {
              choose(null);
              navigator.push('info');
            }}
          >
            {texts.info}
          </IonItem>
          <IonItem button detail={false} onClick={() => choose('settings')}>
            {texts.settings}
          </IonItem>
        </IonList>
      </IonPopover>

      <InfoDisplay
        isOpen={dialog === 'dataProtection'}
        assetPath={`assets/txt/dataprotection_${language}.txt`}
        dialogTitle={texts.dataProtection}
        onClose={() => setDialog(null)}
      />
      <InfoDisplay
        isOpen={dialog === 'publishingNotes'}
        assetPath={`assets/txt/imprint_${language}.txt`}
        dialogTitle={texts.publishingNotes}
        onClose={() => setDialog(null)}
      />
      <SettingsPanel
        isOpen={dialog === 'settings'}
        onClose={() => setDialog(null)}
        onCountry={(code) => {
          void changeCountry(code, { settings, cache, texts, refreshPage }).then(
            (changed) => changed && rebuild(),
          );
          rebuild();
        }}
        onZone={(zone) => {
          rebuild();
          choosePriceZone(zone, { settings, cache, texts, refreshPage });
        }}
      />
    </IonPage>
  );
}
