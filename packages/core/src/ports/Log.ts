/** Plain diagnostic lines; nothing reads them and they never hold a password. */
export interface Log {
  line(text: string): void;
}
