export type HeaderFlavour = 'parent' | 'child';

export type HeaderRule =
  { shown: false } | { shown: true; left: 'menu' | 'back'; titleKey: string | undefined };

const SELF_HEADED_CHILDREN = new Set(['Help', 'Home']);
const SELF_HEADED_ROUTES = new Set(['Help', 'NotActive']);

const TITLE_BY_CHILD: Record<string, string> = { Share: 'shareHeader' };
const TITLE_BY_ROUTE: Record<string, string> = {
  ContactsSelector: 'contactsHeader',
  SendKey: 'sendKeyHeader',
};

/**
 * The header of one main-stack route, given the name of its focused child route (the focused
 * tab of "Main"; none while "Main" shows Home alone or the tabs have not changed yet).
 */
export function headerRule(
  flavour: HeaderFlavour,
  route: string,
  focusedChild: string | undefined,
): HeaderRule {
  if (focusedChild !== undefined && SELF_HEADED_CHILDREN.has(focusedChild)) return { shown: false };
  if (SELF_HEADED_ROUTES.has(route)) return { shown: false };
  if (route === 'Main' && focusedChild === undefined) return { shown: false };
  const titleKey =
    (focusedChild !== undefined ? TITLE_BY_CHILD[focusedChild] : undefined) ??
    TITLE_BY_ROUTE[route];
  return { shown: true, left: flavour === 'parent' ? 'menu' : 'back', titleKey };
}
