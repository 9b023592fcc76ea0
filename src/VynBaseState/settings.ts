/** Deployment settings, fixed for the life of the process (see .env files). */
export interface Settings {
  /** Backend origin: scheme and host, no path, no trailing slash. */
  readonly baseUrl: string;
  /** Origin of the operator's web pages that the property QR codes point to. */
  readonly qrWebOrigin: string;
  /** Site address printed on invoices. */
  readonly invoiceSiteUrl: string;
  /** Store page address; the app's package name is appended. */
  readonly storePageUrl: string;
  readonly placeholderProfilePicture: string;
  /** Most attachments a form takes. */
  readonly maxFileCount: number;
}

function origin(name: string, value: string | undefined): string {
  if (!value) throw new Error(`setting ${name} is missing`);
  return value.replace(/\/+$/, '');
}

export function readSettings(env: ImportMetaEnv, mode: string): Settings {
  const baseUrl = origin('VITE_BASE_URL', env.VITE_BASE_URL);
  if (mode === 'production' && new URL(baseUrl).protocol !== 'https:') {
    throw new Error('VITE_BASE_URL must be https in a production build');
  }
  const qrWebOrigin = origin('VITE_QR_WEB_ORIGIN', env.VITE_QR_WEB_ORIGIN);
  // Scanned links open only on this origin, so a release build takes only a secure one.
  if (mode === 'production' && new URL(qrWebOrigin).protocol !== 'https:') {
    throw new Error('VITE_QR_WEB_ORIGIN must be https in a production build');
  }
  return {
    baseUrl,
    qrWebOrigin,
    invoiceSiteUrl: env.VITE_INVOICE_SITE_URL ?? '',
    storePageUrl: env.VITE_STORE_PAGE_URL ?? '',
    placeholderProfilePicture: env.VITE_PLACEHOLDER_PROFILE_PICTURE ?? '',
    maxFileCount: 5,
  };
}

export const settings: Settings = readSettings(import.meta.env, import.meta.env.MODE);

/** The backend's origin (the sandbox's in development and test builds); undefined if unreadable. */
export function backendOrigin(): string | undefined {
  try {
    return new URL(settings.baseUrl).origin;
  } catch {
    return undefined;
  }
}
