// `util` gathers the app-wide helpers: device helpers (links, downloads, numbers)
// and the dialogs, pickers and banners.
export * from './util_device.ts';
export * from './util_dialogs.ts';
