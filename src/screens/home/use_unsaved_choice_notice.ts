import { useEffect } from 'react';
import { AppSettings } from '../../handler/app_settings';
import { UnsavedChoices } from '../../handler/unsaved_choices';
import { useRead } from '../../lib/shared_objects';
import { useTexts } from '../../widgets/app_frame_context';
import { useSnackBar } from '../../widgets/snack_bar';

/** A warning, not a failure: the toolkit's dark grey, not the failure bar's red. */
const noticeBarColor = AppSettings.darkGray;
/** Two sentences: longer on screen than the one-line failure bar. */
const noticeMs = 4000;

/**
 * Tells in a snack-bar message that a choice could not be stored and holds only until the app is
 * closed: once for each such choice, as `UnsavedChoices` notifies.
 */
export function useUnsavedChoiceNotice(): void {
  const unsaved = useRead(UnsavedChoices);
  const texts = useTexts();
  const snackBar = useSnackBar();
  useEffect(() => {
    const tell = () =>
      snackBar.show({ text: texts.choice_not_saved, background: noticeBarColor, durationMs: noticeMs });
    unsaved.addListener(tell);
    return () => unsaved.removeListener(tell);
  }, [unsaved, snackBar, texts]);
}
