// Plain Node draws nothing, so there is nothing to wait for; the app's builds and the OS test
// projects take themeFonts.native.ts / themeFonts.web.ts, which load the real files.
export function useThemeFonts(): boolean {
  return true;
}
