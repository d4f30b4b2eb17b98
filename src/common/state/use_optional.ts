/** A context read (`useAppShell`, `useStateHolders`) that tells its absence by null instead of throwing. */
export function useOptional<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}
