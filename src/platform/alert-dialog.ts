export interface AlertOptions {
  header: string;
  message: string;
  /** Button labels; each closes the dialog. */
  buttons: string[];
  /** A tap beside the dialog closes it too. */
  backdropDismiss: boolean;
}

export interface AlertDialog {
  present(): Promise<void>;
}

/** Modal notices drawn above the game and every open box. */
export interface AlertDialogs {
  create(options: AlertOptions): Promise<AlertDialog>;
}
