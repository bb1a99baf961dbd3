import { IonButton, IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { openFeedbackMail } from '../handler/feedback_mail';
import { instituteLogo, portalLogo } from '../platform/logo_assets';
import { useDarkTheme, useTexts } from '../widgets/app_frame_context';

export interface IntroScreenProps {
  onStartPressed: () => void;
  showFeedbackLink: boolean;
}

/** The welcome screen: the welcome text, the start button and the two logos. */
export function IntroScreen(props: IntroScreenProps) {
  const texts = useTexts();
  const dark = useDarkTheme();
  return (
    <IonPage>
      <IonContent>
        <div className="intro-screen">
          <div className="intro-space" style={{ flexGrow: 1 }} />
          <img className="intro-portal-logo" src={portalLogo(dark)} alt="Veltrax" />
          <div className="intro-space" style={{ flexGrow: 3 }} />
          <div className="intro-message">
            <p>{texts.welcome_message1}</p>
            {props.showFeedbackLink && (
              <button type="button" className="link-area ion-activatable" onClick={openFeedbackMail}>
                {texts.feedback}
                <IonRippleEffect />
              </button>
            )}
          </div>
          <IonButton className="intro-start" onClick={props.onStartPressed}>
            {texts.start}
          </IonButton>
          <div className="intro-space" style={{ flexGrow: 1 }} />
          <img className="intro-institute-logo" src={instituteLogo(dark)} alt="KAV Lab" />
        </div>
      </IonContent>
    </IonPage>
  );
}
