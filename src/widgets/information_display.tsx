import { IonButton, IonModal, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { loadTextAsset } from '../platform/assets';
import { logFailure } from '../platform/log';
import { instituteLogo } from '../platform/logo_assets';
import { useDarkTheme, useScreenReaderLabels } from './app_frame_context';

export interface InfoDisplayProps {
  assetPath: string;
  dialogTitle: string;
  isOpen: boolean;
  onClose: (result?: 'OK') => void;
}

/** A modal dialog showing one text asset; the spinner stays while the asset has not arrived. */
export function InfoDisplay(props: InfoDisplayProps) {
  const dark = useDarkTheme();
  const screenReaderLabels = useScreenReaderLabels();
  const [text, setText] = useState<string | null>(null);

  useEffect(() => {
    if (!props.isOpen) return;
    let current = true;
    setText(null);
    loadAssetData(props.assetPath).then(
      (loaded) => {
        if (current) setText(loaded);
      },
      // A missing asset leaves the spinner; the dialog can still be closed.
      logFailure(`loading "${props.assetPath}"`),
    );
    return () => {
      current = false;
    };
  }, [props.assetPath, props.isOpen]);

  return (
    <IonModal
      className="info-dialog"
      aria-label={props.dialogTitle}
      isOpen={props.isOpen}
      onDidDismiss={() => props.onClose()}
    >
      <div className="dialog">
        <h2 className="dialog-title">{props.dialogTitle}</h2>
        <div className="info-display-box">
          {text === null ? (
            <div className="centered">
              <IonSpinner name="circular" aria-label={screenReaderLabels.loading} />
            </div>
          ) : (
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text takes focus, so that the keyboard can scroll it
            <div className="info-display-text" tabIndex={0}>
              {text}
            </div>
          )}
        </div>
        <div className="dialog-actions spread">
          <img className="info-display-logo" src={instituteLogo(dark)} alt="KAV Lab" />
          <IonButton fill="clear" onClick={() => props.onClose('OK')}>
            OK
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** Loads the text of an asset of the app (cached after the first load). */
function loadAssetData(assetPath: string): Promise<string> {
  return loadTextAsset(assetPath);
}
