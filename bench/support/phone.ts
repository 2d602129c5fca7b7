/** The phone every case browses as: its screen size, touch, and the app's language. */
export const phoneOptions = {
  viewport: { width: 375, height: 734 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

/** Runs a case's main; a case fails only when it could not measure. */
export function runCase(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
