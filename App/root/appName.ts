/** The name under which the root view is registered with the application framework. */
export const appName = { name: 'Velko', displayName: 'Velko' } as const;
