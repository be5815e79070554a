// The browser needs no early setup of the gesture system; the drawer of the main flow brings
// the library with its own chunk.
export {};
