// Types of addresses.mjs for the TypeScript callers (server, tests).
export declare const PORT_OFFSETS: Readonly<{
  /**
   * These literal types repeat the values in addresses.mjs; an offset changed there must change
   * here too, or callers are type-checked against the old number.
   */
  app: 0
  portal: 1
  portalAlt: 2
  middleware: 3
  rating: 4
}>
export declare function addresses(
  base: number,
  host?: string,
): { app: string; portal: string; portalAlt: string; middleware: string; rating: string }
export declare function appBaseSettings(base: number): {
  VITE_ORDER_PORTAL_URL: string
  VITE_ORDER_PORTAL_ALT_URL: string
  VITE_SERVICE_URL: string
  VITE_FEEDBACK_URL: string
}
