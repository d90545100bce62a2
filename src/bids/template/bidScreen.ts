// The bid-screen template's entry: the variant and its composition (variant.ts), the row helpers
// (rows.ts), the flow (engine.ts) and its hook (useBidScreen.ts).
export * from './variant';
export * from './rows';
export * from './engine';
export * from './useBidScreen';
