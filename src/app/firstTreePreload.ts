// Loaded for its effect only, first of all: the browser starts fetching the first screen's
// navigation tree (firstTreePreload.web.ts); phones have nothing to fetch
// (firstTreePreload.native.ts). What TypeScript and the node tests see: the phones' half.
import './firstTreePreload.native';
