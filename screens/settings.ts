// Build settings of the phone screens. A build may set VITE_CPYID (environment or screens/.env) to
// sign in to another company; everything else takes its value from the bridge or from ip.js.

declare global {
  interface ImportMetaEnv {
    readonly VITE_CPYID?: string;
  }
}

/** The company number that the login form sends as `cpyid`. */
export const companyNumber: string = import.meta.env.VITE_CPYID || '4563';
