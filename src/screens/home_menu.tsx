import { IonItem, IonList, IonPopover } from '@ionic/react';
import { useScreenReaderLabels, useTexts } from '../widgets/app_frame_context';

export type HomeMenuEntry = 'dataProtection' | 'publishingNotes' | 'feedback' | 'info' | 'settings';

/** The main screen's menu, opened at the menu button. */
export function HomeMenu(props: {
  /** The tap that opened the menu; null while it is closed. */
  event: MouseEvent | null;
  onClose: () => void;
  onChoose: (entry: HomeMenuEntry) => void;
}) {
  const texts = useTexts();
  const screenReaderLabels = useScreenReaderLabels();
  const entries: readonly [HomeMenuEntry, string][] = [
    ['dataProtection', texts.dataProtection],
    ['publishingNotes', texts.publishingNotes],
    ['feedback', `${texts.feedback} (email)`],
    ['info', texts.info],
    ['settings', texts.settings],
  ];
  return (
    <IonPopover
      isOpen={props.event !== null}
      event={props.event ?? undefined}
      onDidDismiss={props.onClose}
      className="home-menu"
      role="dialog"
      aria-label={screenReaderLabels.menu}
    >
      <IonList lines="none">
        {entries.map(([entry, text]) => (
          <IonItem key={entry} button detail={false} onClick={() => props.onChoose(entry)}>
            {text}
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
