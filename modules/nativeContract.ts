/** A native module's name, and every function and event its JavaScript side uses. */
export type NativeContract<Module> = {
  name: string;
  functions: readonly (keyof Module & string)[];
  events: readonly string[];
};
