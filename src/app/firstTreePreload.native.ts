// Phones carry every navigation tree in the bundle: there is nothing to fetch early.
export {};
