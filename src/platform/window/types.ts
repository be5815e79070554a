/** The size of the app's window in points. */
export interface WindowSize {
  width: number;
  height: number;
}
