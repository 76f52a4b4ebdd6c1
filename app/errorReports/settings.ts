/** Where reports go, fixed when the app is built; without it nothing is reported at all. */
export const REPORTS_DSN: string | undefined = process.env.EXPO_PUBLIC_SENTRY_DSN || undefined;

// The builds name their kind (app.config.js); anything else is taken for a development one.
const BUILD_KINDS = ['development', 'preview', 'production'] as const;
export type BuildKind = (typeof BUILD_KINDS)[number];
export const buildKindOf = (value: unknown): BuildKind =>
  BUILD_KINDS.find((kind) => kind === value) ?? 'development';
