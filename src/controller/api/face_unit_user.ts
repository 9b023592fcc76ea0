// Face-image and unit-user operations. Each operation is declared with `operation` (see engine.ts).

export {};
