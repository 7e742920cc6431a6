/** Runtime permissions the app asks for. "photos" is the photo library, "storage" file storage. */
export type PermissionKind = 'storage' | 'photos' | 'camera' | 'location';

export interface Permissions {
  /** Asks for the permission (the system prompts when the user has not decided yet); true when granted. */
  request(kind: PermissionKind): Promise<boolean>;
}
