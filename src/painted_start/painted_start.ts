import './painted_start.css';
import { AppApi } from '../handler/api';
import { brandColorProperties } from '../handler/colors';
import { screenReaderLabels } from '../l10n/screen_reader_labels';
import { dataServiceUrl } from '../lib/build_settings';
import { mirroredChoices } from '../platform/choice_mirror';
import { now } from '../platform/clock';
import {
  applyDocumentTheme,
  platformDark,
  preferredLanguages,
  preparePageSpinner,
  screenWidth,
  setDocumentColors,
} from '../platform/display';
import { log } from '../platform/log';
import { pagePaintElement, paintingPage, showPagePaint } from '../platform/page_paint';
import { startFrame, titleImages } from './start_frame';
import { startDownloads, startScreen, titlePictures } from './start_screen_values';

/**
 * The page's first script. At a later start it begins the start's two downloads, renewables first,
 * whose answers the app takes over; once both have arrived it draws the main screen's frame with the
 * renewable value in place of the spinner, until the app draws its own. Anything else (the first
 * start, a failed download, a present that the build's rules do not reach) leaves the spinner to the app.
 */
async function paintStart(): Promise<void> {
  const stored = mirroredChoices();
  if (stored === null || pagePaintElement() === null) return;
  const downloads = startDownloads(stored, { languages: preferredLanguages(), dark: platformDark() }, now());
  if (downloads === null) return;
  // The spinner in the app's theme and language at once, as the app will draw its screens.
  setDocumentColors(brandColorProperties());
  applyDocumentTheme(downloads.dark, downloads.language);
  preparePageSpinner(screenReaderLabels[downloads.language].loading, downloads.dark);
  const api = new AppApi(dataServiceUrl, undefined, true);
  const renewables = api.downloadRenShareData(downloads.country);
  // Decoded while the downloads are under way: the frame is drawn whole, not picture after picture.
  const title = titleImages(titlePictures(downloads, screenWidth()));
  const series = await renewables;
  await api.downloadPriceData(downloads.priceZone, downloads.zone);
  const frame = startFrame(startScreen(downloads, series, stored, now()), title.logoBox);
  await title.decoded;
  await showPagePaint(frame);
}

// The app reports a failed download itself, with the same answer: here it is only logged.
paintingPage(
  paintStart().catch((failure: unknown) => log(`the page drew no main screen: ${String(failure)}`)),
);
