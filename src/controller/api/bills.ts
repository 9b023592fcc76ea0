// Bill, receipt and deposit operations. Each operation is declared with `operation` (see engine.ts).

export {};
