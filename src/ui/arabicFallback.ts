// The Arabic texts that stand in for a key the loaded dictionary lacks (the copy of lang/AR in
// ui/langFallbackAR), once loaded: the start asks for them only when its dictionary lacks a text the
// board reads (all of them when it did not load), and they are in before any text is written.
export const arabicFallback: { texts: Readonly<Record<string, string>> } = { texts: {} };
