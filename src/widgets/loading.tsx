import { IonSpinner } from '@ionic/react';
import { useScreenReaderLabels } from './app_frame_context';

/** The box content while its series has not arrived. */
export function Loading() {
  const screenReaderLabels = useScreenReaderLabels();
  return (
    <div className="box-loading">
      <IonSpinner name="circular" aria-label={screenReaderLabels.loading} />
    </div>
  );
}
