// Loaded for its effect only, before anything else: phones set up the gesture system
// (gestureSetup.native.ts), the browser needs nothing (gestureSetup.web.ts). What TypeScript and
// the node tests see: the phones' setup.
import './gestureSetup.native';
