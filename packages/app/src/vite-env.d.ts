/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Undefined when the build sets no such variable, so readers need a fallback.
   */
  readonly VITE_DEFAULT_BASE_URL?: string;
  readonly VITE_BRIDGE_URL?: string;
}
