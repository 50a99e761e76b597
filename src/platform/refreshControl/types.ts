/** The pull-to-refresh control given to a scroll view's `refreshControl`, as the phone's own takes it. */
export interface RefreshControlProps {
  /** Shows the spinner. */
  refreshing: boolean;
  /** Called when the user pulls the top of the list down far enough. */
  onRefresh?: () => void;
  /** The spinner's colours (the first one on the web and Android). */
  colors?: string[];
  /** The spinner's colour on iOS, and on the web when no `colors` are given. */
  tintColor?: string;
  testID?: string;
}
