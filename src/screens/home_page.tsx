import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/react';
import { menu } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { AppSettings } from '../handler/app_settings';
import { Cache } from '../handler/cache';
import { openFeedbackMail } from '../handler/feedback_mail';
import { changeCountry, choosePriceZone } from '../handler/refresh';
import { useRead, useWatch } from '../lib/shared_objects';
import { flagUrl } from '../platform/flags';
import { logoWidth, portalLogo } from '../platform/logo_assets';
import { endPagePaintWhen } from '../platform/page_paint';
import { useLanguage, useScreenReaderLabels, useTexts } from '../widgets/app_frame_context';
import { InfoDisplay } from '../widgets/information_display';
import { useScreenWidth } from '../widgets/use_display';
import { useNeededOnce } from '../widgets/use_needed_once';
import { useTabPager } from './home/tab_pager';
import { useBackgroundRefresh } from './home/use_background_refresh';
import { useBuildStages } from './home/use_build_stages';
import { useForegroundReturn } from './home/use_foreground_return';
import { useReconnectRefresh } from './home/use_reconnect_refresh';
import { useRefreshPage } from './home/use_refresh_page';
import { useShownInstant } from './home/use_shown_instant';
import { useUnsavedChoiceNotice } from './home/use_unsaved_choice_notice';
import { useWidgetFollowsBestTime } from './home/use_widget_follows_best_time';
import { HomeMenu } from './home_menu';
import { useNavigator } from './navigator';
import { PricePage } from './price_page';
import { RenPage } from './ren_page';
import { SettingsPanel } from './settings_panel';

type Dialog = 'dataProtection' | 'publishingNotes' | 'settings' | null;

/**
 * What each frame of the main screen's build holds, in order: the first what the user sees of the
 * renewable tab (down to the week box's first day) and the price tab's light; the next adds the
 * pull-to-refresh, which no one can pull in the first, and the rest of the renewable tab; the last two
 * the price tab's other boxes.
 */
const buildStages = [
  { renSections: 4, weekRows: 1, priceSections: 1, refreshable: false },
  { renSections: undefined, weekRows: undefined, priceSections: 1, refreshable: true },
  { renSections: undefined, weekRows: undefined, priceSections: 3, refreshable: true },
  { renSections: undefined, weekRows: undefined, priceSections: undefined, refreshable: true },
] as const;

/** The main screen: app bar with logo, flag, menu and tabs, and the two tab pages. */
export function HomePage() {
  const settings = useWatch(AppSettings);
  const cache = useRead(Cache);
  const texts = useTexts();
  const language = useLanguage();
  const screenReaderLabels = useScreenReaderLabels();
  const screenWidth = useScreenWidth();
  const refreshPage = useRefreshPage();
  const { shownAt, showNow } = useShownInstant();
  const pager = useTabPager();
  const [menuEvent, setMenuEvent] = useState<MouseEvent | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const screenStack = useNavigator();
  // The screen is built over a few frames (`buildStages`); the menu and the dialogs are made when
  // first opened.
  const stage = buildStages[useBuildStages(buildStages.length) - 1];
  const menuMade = useNeededOnce(menuEvent !== null);
  const dataProtectionMade = useNeededOnce(dialog === 'dataProtection');
  const publishingNotesMade = useNeededOnce(dialog === 'publishingNotes');
  const settingsMade = useNeededOnce(dialog === 'settings');
  // The page's own drawing of this screen, if any, gives way in the first frame that shows the page.
  useEffect(
    () =>
      endPagePaintWhen(() => {
        const pages = pager.pages.current;
        return pages !== null && pages.closest('.ion-page-invisible') === null;
      }),
    [pager.pages],
  );
  useBackgroundRefresh(showNow);
  useForegroundReturn();
  useReconnectRefresh();
  useUnsavedChoiceNotice();
  useWidgetFollowsBestTime();

  const choose = (entry: Dialog) => {
    setMenuEvent(null);
    setDialog(entry);
  };

  const refresher = (content: ReactNode) => (
    <IonContent className="tab-content">
      {stage.refreshable && (
        <IonRefresher
          slot="fixed"
          className="kav-refresher"
          onIonRefresh={(event) => {
            void refreshPage().then(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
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
              <img src={portalLogo(true)} alt="Veltrax" />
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
              aria-label={screenReaderLabels.menu}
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
              aria-selected={pager.tab === index}
              className={pager.tab === index ? 'home-tab selected' : 'home-tab'}
              onClick={() => pager.showTab(index)}
            >
              {index === 0 ? texts.renewables : texts.price}
            </button>
          ))}
        </div>
      </IonHeader>
      <div className="tab-pages" ref={pager.pages} onScroll={pager.onScroll} onScrollEnd={pager.onScrollEnd}>
        <div className="tab-page" role="tabpanel" aria-label={texts.renewables}>
          {refresher(
            <RenPage instant={shownAt} sectionCount={stage.renSections} weekRows={stage.weekRows} />,
          )}
        </div>
        <div className="tab-page" role="tabpanel" aria-label={texts.price}>
          {refresher(<PricePage instant={shownAt} sectionCount={stage.priceSections} />)}
        </div>
      </div>

      {menuMade && (
        <HomeMenu
          event={menuEvent}
          onClose={() => setMenuEvent(null)}
          onChoose={(entry) => {
            if (entry === 'feedback') {
              choose(null);
              openFeedbackMail();
            } else if (entry === 'info') {
              choose(null);
              screenStack.push('info');
            } else {
              choose(entry);
            }
          }}
        />
      )}

      {dataProtectionMade && (
        <InfoDisplay
          isOpen={dialog === 'dataProtection'}
          assetPath={`assets/txt/dataprotection_${language}.txt`}
          dialogTitle={texts.dataProtection}
          onClose={() => setDialog(null)}
        />
      )}
      {publishingNotesMade && (
        <InfoDisplay
          isOpen={dialog === 'publishingNotes'}
          assetPath={`assets/txt/imprint_${language}.txt`}
          dialogTitle={texts.publishingNotes}
          onClose={() => setDialog(null)}
        />
      )}
      {settingsMade && (
        <SettingsPanel
          isOpen={dialog === 'settings'}
          onClose={() => setDialog(null)}
          onCountry={(code) => {
            void changeCountry(code, { settings, cache, texts, refreshPage });
          }}
          onZone={(zone) => {
            choosePriceZone(zone, { settings, cache, texts, refreshPage });
          }}
        />
      )}
    </IonPage>
  );
}
