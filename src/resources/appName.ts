/**
 * Holds the app's name and display name as read-only literals.
 */
export const appName = { name: 'Tarvelo', displayName: 'Tarvelo' } as const;
