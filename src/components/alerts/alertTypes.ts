export type AlertButtonStyle = "default" | "cancel" | "destructive";

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  /** In the order given; one "OK" button when none. */
  buttons?: AlertButton[];
};

/** Android only: whether a tap outside closes the alert, and what runs when it does. */
export type AlertOptions = {
  cancelable?: boolean;
  onDismiss?: () => void;
};
