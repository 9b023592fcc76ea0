/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string;
  readonly VITE_QR_WEB_ORIGIN: string;
  readonly VITE_INVOICE_SITE_URL: string;
  readonly VITE_STORE_PAGE_URL: string;
  readonly VITE_PLACEHOLDER_PROFILE_PICTURE: string;
}

/**
 * Merges with Vite's own global `ImportMeta`, giving `import.meta.env` these names for type
 * checking only.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
