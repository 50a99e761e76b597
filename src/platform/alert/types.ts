export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** 'cancel': the button that backs out ("Annuler"); the system draws it apart. */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** False: a tap outside or the back button does not close it; only a button does. */
  cancelable?: boolean;
}

/** The system's own alert dialog: a title, a text and buttons, each of which closes it. */
export interface SystemAlert {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** An alert as a drawing host receives it. */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}
