declare module '*.wav' {
  /** The bundler's asset reference. */
  const asset: number;
  export default asset;
}
