/** The over-the-air package running on top of the native build. */
export interface OtaPackage {
  label: string;
}

export interface OtaUpdates {
  /** The installed package, null when the app runs the code shipped in the binary. May reject. */
  currentPackage(): Promise<OtaPackage | null>;
}
