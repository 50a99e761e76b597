/** The picture the system shows while the app starts. */
export interface SplashScreen {
  /** Takes it away; doing so again, or when there is none, does nothing. */
  hide(): void;
}
