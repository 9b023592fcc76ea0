// Tax-number and e-invoice operations. Each operation is declared with `operation` (see engine.ts).

export {};
