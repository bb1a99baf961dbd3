import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { logFailure } from './log';

const webToastMs = 2000;

/**
 * A short message over the app. On a phone the platform's toast; in a browser a grey rounded box of
 * our own near the bottom of the screen.
 */
export function showToast(text: string): void {
  if (Capacitor.isNativePlatform()) {
    Toast.show({ text, duration: 'short', position: 'bottom' }).catch(logFailure('toast'));
    return;
  }
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.className = 'platform-toast';
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    display: 'inline-flex',
    padding: '12px 24px',
    borderRadius: '25px',
    background: '#9e9e9e',
    color: '#000000',
    zIndex: '100000',
    whiteSpace: 'nowrap',
  });
  const gap = document.createElement('span');
  gap.style.width = '12px';
  const label = document.createElement('span');
  label.textContent = text;
  box.append(gap, label);
  document.body.append(box);
  setTimeout(() => box.remove(), webToastMs);
}
