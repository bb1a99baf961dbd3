import { IonSpinner } from '@ionic/react';
import { useExtraLabels } from './app_frame_context';

/** The box content while its series has not arrived. */
export function Loading() {
  const extra = useExtraLabels();
  return (
    <div className="box-loading">
      <IonSpinner name="circular" aria-label={extra.loading} />
    </div>
  );
}
