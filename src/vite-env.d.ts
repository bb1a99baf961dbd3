/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DATA_SERVICE_URL: string;
  readonly VITE_WEBSITE_URL: string;
  readonly VITE_FEEDBACK_EMAIL: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
