/** A small store for credentials, kept encrypted by the system. */
export type SecureStorage = {
  /** False where the platform has none (the caller then keeps the value elsewhere). */
  readonly available: boolean;
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
};
