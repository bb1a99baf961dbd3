import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { AppSettings } from '../handler/app_settings';
import type { BrightnessSetting } from '../handler/choice_values';
import { PreferenceKeys } from '../handler/preference_keys';
import { showsDark, storedBrightnessSetting } from '../handler/theme_choice';
import { lookupAppLocalizations, resolveAppLocale } from '../l10n/app_localizations_lookup';
import { websiteDomain } from '../l10n/website_domain';
import { type SharedObjects, SharedObjectsProvider, useRead, useWatch } from '../lib/shared_objects';
import { applyDocumentTheme, setAppTitle } from '../platform/display';
import { logFailure } from '../platform/log';
import type { PreferencesStore } from '../platform/preferences';
import { AppFrameContext } from '../widgets/app_frame_context';
import { FailureBoundary } from '../widgets/failure_boundary';
import { SnackBarProvider } from '../widgets/snack_bar';
import { usePlatformDark, usePreferredLanguages } from '../widgets/use_display';
import { HomePage } from './home_page';
import { IntroScreen } from './intro_screen';
import { type ScreenName, ScreenStack, useNavigator } from './navigator';
import { type BegunStart, StartupScreen } from './startup_screen';

const appTitle = `Lumetra | ${websiteDomain}`;

interface FrameProps {
  store: PreferencesStore;
  introShown: boolean;
  /**
   * A later start's sequence, begun by the entry before the frame: once it has succeeded the main
   * screen is the first, otherwise the start-up screen offers its retry.
   */
  begun?: BegunStart;
}

/** The application frame: shared objects, theme, language and the first screen. */
export function AppFrame(props: FrameProps & { objects: SharedObjects }) {
  return (
    <SharedObjectsProvider objects={props.objects}>
      <FrameFromStore store={props.store} introShown={props.introShown} begun={props.begun} />
    </SharedObjectsProvider>
  );
}

/**
 * Reads the stored brightness once, before the first theme is chosen. A stored "brightnessSetting"
 * wins and is not watched; otherwise the theme follows the settings' brightness.
 */
function FrameFromStore(props: FrameProps) {
  const settings = useRead(AppSettings);
  const [stored, setStored] = useState<{ fixed: BrightnessSetting | null } | null>(null);
  useLayoutEffect(() => {
    settings.initBrightness(props.store);
    setStored({ fixed: storedBrightnessSetting(props.store) });
  }, [settings, props.store]);
  useEffect(() => setAppTitle(appTitle), []);
  if (stored === null) return null;
  return stored.fixed ? <ThemedFrame {...props} mode={stored.fixed} /> : <ThemeFromSettings {...props} />;
}

function ThemeFromSettings(props: FrameProps) {
  const settings = useWatch(AppSettings);
  return <ThemedFrame {...props} mode={settings.brightness} />;
}

/** The frame in its theme and the device's language, around the page stack. */
function ThemedFrame(props: FrameProps & { mode: BrightnessSetting }) {
  const platformDark = usePlatformDark();
  const dark = showsDark(props.mode, platformDark);
  const preferred = usePreferredLanguages();
  const language = resolveAppLocale(preferred);
  const texts = useMemo(() => lookupAppLocalizations(language), [language]);
  const frame = useMemo(() => ({ texts, dark, language }), [texts, dark, language]);
  useLayoutEffect(() => applyDocumentTheme(dark, language), [dark, language]);
  return (
    <AppFrameContext.Provider value={frame}>
      <IonApp>
        <SnackBarProvider>
          <FailureBoundary>
            <Screens store={props.store} introShown={props.introShown} begun={props.begun} />
          </FailureBoundary>
        </SnackBarProvider>
      </IonApp>
    </AppFrameContext.Provider>
  );
}

/**
 * The first page: the welcome screen at the very first start, the start-up screen after, or the main
 * screen when the start has already succeeded.
 */
function firstScreen({ introShown, begun }: FrameProps): ScreenName {
  if (!introShown) return 'intro';
  return begun?.outcome === 'started' ? 'home' : 'startup';
}

/** The page stack. */
function Screens(props: FrameProps) {
  const { store, introShown, begun } = props;
  useEffect(() => {
    // Set as soon as the welcome screen is first built, not when it is left.
    if (!introShown)
      store.setBool(PreferenceKeys.introShownAlready, true).catch(logFailure('saving "introShownAlready"'));
  }, [store, introShown]);
  return (
    <ScreenStack first={firstScreen(props)} render={(screen) => <Screen name={screen} begun={begun} />} />
  );
}

function Screen(props: { name: ScreenName; begun: BegunStart | undefined }) {
  const screenStack = useNavigator();
  switch (props.name) {
    case 'intro':
      return <IntroScreen showFeedbackLink onStartPressed={() => screenStack.replace('startup')} />;
    case 'startup':
      return <StartupScreen begun={props.begun} />;
    case 'home':
      return <HomePage />;
    case 'info':
      return <IntroScreen showFeedbackLink={false} onStartPressed={() => screenStack.back()} />;
  }
}
