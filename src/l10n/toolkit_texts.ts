import type { SupportedLocale } from './app_localizations_lookup';

/** The toolkit's own control texts (dialog and list buttons), in the app's language. */
export interface ToolkitTexts {
  ok: string;
  cancel: string;
  close: string;
}

export const toolkitTexts: Record<SupportedLocale, ToolkitTexts> = {
  de: { ok: 'OK', cancel: 'Abbrechen', close: 'Schließen' },
  en: { ok: 'OK', cancel: 'Cancel', close: 'Close' },
  es: { ok: 'Aceptar', cancel: 'Cancelar', close: 'Cerrar' },
  fr: { ok: 'OK', cancel: 'Annuler', close: 'Fermer' },
  it: { ok: 'OK', cancel: 'Annulla', close: 'Chiudi' },
};
