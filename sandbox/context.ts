import type { Auth } from 'firebase-admin/auth';

import type { SandboxDb } from './db';
import type { AuthEmulator } from './emulator';
import type { SandboxState } from './state';
import type { Clocks } from './time';

export type SecretKind =
  'call code' | 'sms code' | 'device token' | 'id token' | 'custom token' | 'visitor key';

/** Every secret the sandbox handed out or saw, so that diagnostics can be checked for leaks. */
export class Secrets {
  private items: { kind: SecretKind; value: string }[] = [];

  add(kind: SecretKind, value: string): void {
    if (!value || this.items.some((item) => item.value === value)) return;
    this.items.push({ kind, value });
    if (this.items.length > 2000) this.items.splice(0, this.items.length - 2000);
  }

  all(): { kind: SecretKind; value: string }[] {
    return [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}

export interface SandboxContext {
  db: SandboxDb;
  state: SandboxState;
  clocks: Clocks;
  auth: Auth;
  emulator: AuthEmulator;
  secrets: Secrets;
  /** https://localhost:PORT */
  origin: string;
  /** SMS codes the emulator made before the last reset are not shown */
  log: (line: string) => void;
}
