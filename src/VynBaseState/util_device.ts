// Device helpers: links, downloads, number formatting.
export {};
