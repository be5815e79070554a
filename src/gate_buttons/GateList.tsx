// What TypeScript and the node tests see: the phones' list.
export * from './GateList.native';
