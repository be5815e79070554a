/** Whether the theme's fonts let texts be drawn yet. */
export type ThemeFonts = { useThemeFonts(): boolean };

// Plain Node draws nothing, so there is nothing to wait for; the app's builds and the OS test
// projects take themeFonts.native.ts / themeFonts.web.ts, which load the real files.
export const useThemeFonts: ThemeFonts['useThemeFonts'] = () => true;
