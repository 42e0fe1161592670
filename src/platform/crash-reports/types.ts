/** One report to the crash-report service. */
export interface CrashReport {
  /** The error's text form. */
  error: string;
  stack?: string;
  /** What the app was doing when the error came. */
  reason?: string;
  /** Further lines that help reading the report. */
  information: string[];
  fatal: boolean;
}

/** The crash-report service of the default cloud app. */
export interface CrashReporter {
  recordError(report: CrashReport): Promise<void>;
}
