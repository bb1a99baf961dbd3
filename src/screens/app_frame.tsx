import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { AppSettings, type BrightnessSetting, isBrightnessSetting } from '../handler/app_settings';
import { PreferenceKeys } from '../handler/preference_keys';
import { lookupAppLocalizations, resolveAppLocale } from '../l10n/app_localizations_lookup';
import { websiteDomain } from '../l10n/website_domain';
import { type SharedObjects, SharedObjectsProvider, useRead, useWatch } from '../lib/shared_objects';
import { applyDocumentTheme, setAppTitle } from '../platform/display';
import { log, logFailure } from '../platform/log';
import type { PreferencesStore } from '../platform/preferences';
import { AppFrameContext } from '../widgets/app_frame_context';
import { FailureBoundary } from '../widgets/failure_boundary';
import { SnackBarProvider } from '../widgets/snack_bar';
import { usePlatformDark, usePreferredLanguages } from '../widgets/use_display';
import { HomePage } from './home_page';
import { IntroScreen } from './intro_screen';
import { type ScreenName, ScreenStack, useNavigator } from './navigator';
import { StartupScreen } from './startup_screen';

const appTitle = `Lumetra | ${websiteDomain}`;

interface FrameProps {
  store: PreferencesStore;
  introShown: boolean;
}

/** The application frame: shared objects, theme, language and the first screen. */
export function AppFrame(props: FrameProps & { objects: SharedObjects }) {
  return (
    <SharedObjectsProvider objects={props.objects}>
      <FrameFromStore store={props.store} introShown={props.introShown} />
    </SharedObjectsProvider>
  );
}

/** The stored "brightnessSetting", if it names a brightness; anything else is removed from the store. */
function storedBrightnessSetting(store: PreferencesStore): BrightnessSetting | null {
  let stored = '';
  try {
    stored = store.getString(PreferenceKeys.brightnessSetting) ?? '';
  } catch (failure) {
    log(String(failure));
    return null;
  }
  if (isBrightnessSetting(stored)) return stored;
  store.remove(PreferenceKeys.brightnessSetting).catch(logFailure('removing "brightnessSetting"'));
  return null;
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
  const dark = props.mode === 'dark' || (props.mode === 'system' && platformDark);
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
            <Screens store={props.store} introShown={props.introShown} />
          </FailureBoundary>
        </SnackBarProvider>
      </IonApp>
    </AppFrameContext.Provider>
  );
}

/** The page stack, from the welcome screen at the very first start and from the start-up screen after. */
function Screens(props: FrameProps) {
  const { store, introShown } = props;
  useEffect(() => {
    // Set as soon as the welcome screen is first built, not when it is left.
    if (!introShown)
      store.setBool(PreferenceKeys.introShownAlready, true).catch(logFailure('saving "introShownAlready"'));
  }, [store, introShown]);
  return (
    <ScreenStack first={introShown ? 'startup' : 'intro'} render={(screen) => <Screen name={screen} />} />
  );
}

function Screen(props: { name: ScreenName }) {
  const screenStack = useNavigator();
  switch (props.name) {
    case 'intro':
      return <IntroScreen showFeedbackLink onStartPressed={() => screenStack.replace('startup')} />;
    case 'startup':
      return <StartupScreen />;
    case 'home':
      return <HomePage />;
    case 'info':
      return <IntroScreen showFeedbackLink={false} onStartPressed={() => screenStack.back()} />;
  }
}
