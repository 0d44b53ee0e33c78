/// <reference types="vite/client" />

/** Settings compiled in at build time (see .env.example). */
interface ImportMetaEnv {
  /** The service's base URL; a production build refuses one that is not HTTPS. */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_USER_PROTOCOL_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_TEST_MP3_URL?: string;
}
