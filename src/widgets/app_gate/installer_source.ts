// The install source, as the gate reads it.
// TODO(frame): read `installerProvider` once core/installer lands; unknown until then.
export function useInstaller(): string | null {
  return null;
}
