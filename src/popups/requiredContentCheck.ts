type ContentProps = { message?: string; fromHtml?: boolean };

/**
 * A popup shows a message or the terms document. Gives the contract's failure text when neither is
 * given, else undefined.
 */
export function requiredContentCheck(
  props: ContentProps,
  componentName: string,
): string | undefined {
  if (props.fromHtml || (typeof props.message === 'string' && props.message !== '')) {
    return undefined;
  }
  return `One of 'fromHtml' or 'message' is required by '${componentName}' component.`;
}
