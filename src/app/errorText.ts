/** Text of a caught failure, for the error screen; never throws. */
export function errorMessageOf(failure: unknown): string {
  try {
    if (failure instanceof Error) return failure.message || failure.name;
    return String(failure);
  } catch {
    console.log('failed to render error');
    return 'unknown';
  }
}

/** The failure as JSON; an Error's own fields (name, message, stack) are not enumerable. */
export function errorDetailsOf(failure: unknown): string {
  try {
    const value =
      failure instanceof Error
        ? Object.fromEntries(
            Object.getOwnPropertyNames(failure).map((k) => [k, (failure as never)[k]]),
          )
        : failure;
    const json = JSON.stringify(value, null, 2);
    if (json === undefined) throw new Error('not serialisable');
    return json;
  } catch {
    console.log('failed to render error details');
    return 'unknown';
  }
}
