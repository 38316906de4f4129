// Analytics events; sending is filled in by the ads work.
export const FirebaseLog = {
  logEvent(_event: string): void {},
};
