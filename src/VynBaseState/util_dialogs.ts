// Dialogs, pickers, banners and the store page.
export {};
