/** A text setting of the build configuration: a non-empty text, else undefined. */
export const settingText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
