// The one app-wide entry through which the settings screen asks the mounted version registrar
// for a check.
type ManualCheck = () => Promise<void>;

let mountedCheck: ManualCheck | null = null;

/** Installs the mounted registrar's entry; the returned function removes it again. */
export function attachManualAppVersionCheck(check: ManualCheck): () => void {
  mountedCheck = check;
  return () => {
    if (mountedCheck === check) mountedCheck = null;
  };
}

/** Resolves when the check is done; at once when no registrar is mounted. */
export function requestManualAppVersionCheck(): Promise<void> {
  return mountedCheck ? mountedCheck() : Promise.resolve();
}
