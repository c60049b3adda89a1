// Runtime permissions the app asks for.

export type PermissionKind = 'storage' | 'contacts';

export interface PermissionService {
  /** Asks for the permission and answers whether it is granted. */
  request(kind: PermissionKind): Promise<boolean>;
}

/** Grants everything unless a test has marked a permission refused. */
export class MemoryPermissions implements PermissionService {
  readonly asked: PermissionKind[] = [];
  readonly refused = new Set<PermissionKind>();
  async request(kind: PermissionKind): Promise<boolean> {
    this.asked.push(kind);
    return !this.refused.has(kind);
  }
}

export class NativePermissions implements PermissionService {
  async request(kind: PermissionKind): Promise<boolean> {
    if (kind === 'storage') {
      const { Filesystem } = await import('@capacitor/filesystem');
      const status = await Filesystem.requestPermissions();
      return status.publicStorage === 'granted';
    }
    // The address book is a recorded stand-in on the phone too (see
    // contacts.ts), so there is nothing to ask for.
    return true;
  }
}
