// The browser needs no early setup of the gesture system; the drawer of the main flow brings
// the library with its own chunk. What it does first is ask for the fonts: nothing is drawn
// before they are in, so they are fetched while the rest of the code is evaluated.
import '../resources/themeFonts';
