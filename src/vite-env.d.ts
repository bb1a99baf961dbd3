/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DATA_SERVICE_URL: string;
  readonly VITE_WEBSITE_URL: string;
  readonly VITE_FEEDBACK_EMAIL: string;
  /** Set by a build: the nonce of the toolkit's style elements under the content security policy. */
  readonly VITE_STYLE_NONCE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:zone-transitions' {
  /** The bundled zones' rules over the build's span of years (see build/zone_transitions.ts). */
  const table: {
    from: number;
    until: number;
    zones: Record<string, { untils: (number | null)[]; offsets: number[]; abbrs: string[] }>;
  };
  export default table;
}
