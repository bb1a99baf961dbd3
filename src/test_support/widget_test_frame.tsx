import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { lookupAppLocalizations, type SupportedLocale } from '../l10n/app_localizations_lookup';
import { AppFrameContext } from '../widgets/app_frame_context';

/** Renders a widget under the app frame of `language`. */
export function renderWidget(widget: ReactNode, language: SupportedLocale = 'en') {
  return render(
    <AppFrameContext.Provider value={{ texts: lookupAppLocalizations(language), dark: false, language }}>
      {widget}
    </AppFrameContext.Provider>,
  );
}
